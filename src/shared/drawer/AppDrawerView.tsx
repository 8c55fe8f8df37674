import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useNavigator } from '@toolkit/navigator';
import { useOverlayContainer } from '@toolkit/overlayContainerContext';
import { alwaysVisibleScrollbar } from '@toolkit/scrollbar';
import {
  type Color,
  composite,
  ThemeScope,
  textStyleCss,
  useThemeData,
  withOpacity,
} from '@toolkit/theme';
import { accentOn } from '@toolkit/theme/accent';
import { raisedColor } from '@toolkit/theme/elevation';
import { useMemo } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { useNavigationController } from '../services/appServices';
import { IconGlyphView } from '../widgets/IconGlyphView';
import type { AppDrawer, DrawerTile } from './appDrawerModel';
import { drawerThemeOf } from './drawerTheme';

export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  /** The activity of the screen the drawer opens over: its entry is marked. */
  readonly current: BaseActivityModel;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The toolkit's elevation of a drawer, which a dark theme's overlay lightens. */
const DRAWER_ELEVATION = 16;
/** How strongly the current entry's ground takes the primary colour. */
const CURRENT_TINT = 0.24;
/** The space between an entry's icon and its title, as list entries keep it. */
const TITLE_GAP = 16;

/** The side panel: a coloured header over the scrolling list of entries. */
export function AppDrawerView(props: AppDrawerViewProps) {
  const current = useThemeData();
  const theme = useMemo(() => drawerThemeOf(current), [current]);
  return (
    <ThemeScope theme={theme}>
      <DrawerPanel {...props} />
    </ThemeScope>
  );
}

function DrawerPanel(props: AppDrawerViewProps) {
  const { drawer } = props;
  const theme = useThemeData();
  const container = useOverlayContainer();
  const scheme = theme.colorScheme;
  // The panel as drawn (raised, so lighter in a dark theme), and the current entry on it.
  const currentGround = composite(
    withOpacity(scheme.primary, CURRENT_TINT),
    raisedColor(theme, scheme.background, DRAWER_ELEVATION),
  );
  return (
    <Drawer
      // The drawer comes from the start edge: the right one in a right-to-left layout.
      anchor={document.documentElement.dir === 'rtl' ? 'right' : 'left'}
      open={props.open}
      onClose={props.onClose}
      container={container}
      ModalProps={{ keepMounted: false, sx: { position: 'absolute' } }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          sx: {
            position: 'absolute',
            width: 304,
            maxWidth: '85%',
            backgroundColor: scheme.background,
          },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          backgroundColor: scheme.primary,
          minHeight: 160,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        {/* On the primary colour: in its on-primary colour, which a dark theme's primary text
            (for its surface-coloured bars) is not. */}
        <Box
          sx={textStyleCss({ ...theme.primaryTextTheme.headlineSmall, color: scheme.onPrimary })}
        >
          {drawer.headerTitle}
        </Box>
        <Box sx={textStyleCss({ ...theme.primaryTextTheme.titleMedium, color: scheme.onPrimary })}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <List
        disablePadding
        sx={{
          flex: 1,
          minHeight: 0,
          ...alwaysVisibleScrollbar(withOpacity(scheme.onBackground, 0.4)),
        }}
        aria-label="Navigation"
      >
        {drawer.items.map((item, index) =>
          item.kind === 'tile' ? (
            <DrawerTileView
              key={item.model.route}
              tile={item}
              currentGround={item.model === props.current ? currentGround : undefined}
            />
          ) : (
            <Divider
              // Dividers have no identity of their own.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`divider-${index}`}
              component="li"
              sx={{
                my: `${(item.height - item.thickness) / 2}px`,
                ml: `${item.indent}px`,
                borderBottomWidth: item.thickness,
                borderColor: theme.dividerTheme?.color ?? theme.dividerColor,
              }}
            />
          ),
        )}
      </List>
    </Drawer>
  );
}

/** An entry; `currentGround` marks it as the current screen's, drawn on that colour. */
function DrawerTileView(props: { tile: DrawerTile; currentGround: Color | undefined }) {
  const { model } = props.tile;
  const { currentGround } = props;
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const theme = useThemeData();
  const iconSize = theme.iconTheme.size ?? 24;
  const current = currentGround !== undefined;
  const ground = current ? currentGround : undefined;
  return (
    <ListItemButton
      selected={current}
      aria-current={current ? 'page' : undefined}
      sx={{
        // Whether pressed, hovered or focused, the current entry keeps its own ground.
        '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
          backgroundColor: ground,
        },
      }}
      onClick={async () => {
        navigator.pop();
        await navigationController.navigateTo(model, navigator);
      }}
    >
      <ListItemIcon
        sx={{
          minWidth: iconSize + 5,
          // A glyph wider than the icon size runs past its box: the gap still holds.
          marginInlineEnd: `${TITLE_GAP}px`,
          ...(current && { color: accentOn(theme.colorScheme, currentGround) }),
        }}
      >
        <IconGlyphView icon={model.icon} size={iconSize} />
      </ListItemIcon>
      <ListItemText
        primary={model.title}
        slotProps={{ primary: { sx: { fontWeight: current ? 500 : undefined } } }}
      />
    </ListItemButton>
  );
}

/*
 * Draws the navigation drawer in a theme of its own, derived from the one around it. The outer
 * component puts that theme in scope and the inner ones read it back with `useThemeData`, so they
 * have to stay below the `ThemeScope`. Whether the panel is open is the caller's state: the panel
 * only reports through `onClose`. A tapped entry pops the navigator, then navigates to its model.
 */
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
import { useOverlayContainer } from '@toolkit/OverlayContainer';
import { alwaysVisibleScrollbar } from '@toolkit/scrollbar';
import { css, ThemeScope, textStyleCss, useThemeData, withOpacity } from '@toolkit/theme';
import { useMemo } from 'react';
import { useNavigationController } from '../../services/appServices';
import { IconGlyphView } from '../IconGlyphView';
import type { AppDrawer, DrawerTile } from './appDrawerModel';
import { drawerThemeOf } from './drawerTheme';

export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The side panel: a coloured header over the scrolling list of entries. */
export function AppDrawerView(props: AppDrawerViewProps) {
  const current = useThemeData();
  // `drawerThemeOf` builds a new object on every call; the memo keeps one identity until the
  // surrounding theme changes.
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
  // The panel is mounted in this container, and root, backdrop and paper are positioned absolutely
  // in place of MUI's fixed default, so that they are laid out against the container and not the
  // browser window.
  const container = useOverlayContainer();
  const scheme = theme.colorScheme;
  // The paper is 304px wide until 85% of the container is less: at 320px it shrinks to 272px. A
  // divider's margins fill its height around the line, so height 10 and thickness 1 give 4.5px
  // above and below. Tiles are keyed by route, so routes must be unique within one drawer.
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
            backgroundColor: css(scheme.background),
          },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          backgroundColor: css(scheme.primary),
          minHeight: 160,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Box>
        <Box sx={textStyleCss(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Box>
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
            <DrawerTileView key={item.model.route} tile={item} />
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
                borderColor: css(theme.dividerTheme?.color ?? theme.dividerColor),
              }}
            />
          ),
        )}
      </List>
    </Drawer>
  );
}

function DrawerTileView(props: { tile: DrawerTile }) {
  const { model } = props.tile;
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const theme = useThemeData();
  // The icon column is 5px wider than the icon, which sets the gap to the title: 29px for the
  // fallback size of 24.
  const iconSize = theme.iconTheme.size ?? 24;
  return (
    <ListItemButton
      onClick={async () => {
        // Popping has to come first: after `navigateTo` it would act on whatever the navigation
        // had put on top.
        navigator.pop();
        await navigationController.navigateTo(model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 }}>
        <IconGlyphView icon={model.icon} size={iconSize} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}

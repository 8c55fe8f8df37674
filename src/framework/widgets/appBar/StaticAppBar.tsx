import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { css, type TextStyle, type ThemeData, textStyleCss } from '@toolkit/theme';
import { type CSSProperties, cloneElement, Fragment, type ReactElement } from 'react';
import type { AppBarAction } from '../../models/appBarAction';
import { BODY_LINE_HEIGHT } from '../dashboardElements/dashboardWidget';
import { kAppBarToolbarHeight, TITLE_SPACING } from './AppBarWithSearchBar';

/** The toolkit's padding around an icon button's icon. */
const ICON_BUTTON_PADDING = 8;
/** The toolkit's icon size where the theme names none. */
const DEFAULT_ICON_SIZE = 24;
/** The width the live bar gives its leading button. */
const LEADING_WIDTH = 56;

type StaticIcon = ReactElement<{ style?: CSSProperties }>;

/** Up to three actions' icons; beyond that two and the overflow menu's, as the live bar. */
function shownIcons(actions: readonly AppBarAction[]): (StaticIcon | undefined)[] {
  const icons = actions.map((action) => action.staticIcon);
  return icons.length <= 3 ? icons : [...icons.slice(0, 2), <MoreVertIcon key="overflow" />];
}

/** The text styles the static bar draws, for the faces the page loads first. */
export function staticAppBarTextStyles(theme: ThemeData): TextStyle[] {
  const title = theme.appBarTheme?.titleTextStyle;
  return title ? [title] : [];
}

/**
 * The first screen's app bar as the page's HTML draws it before the app starts: the bar at
 * rest (no shadow), the drawer button if it has one, its title and its actions' icons, laid
 * out as the live bar lays them out.
 */
export function StaticAppBar(props: {
  title: string;
  theme: ThemeData;
  drawerButton: boolean;
  actions: readonly AppBarAction[];
}) {
  const { theme } = props;
  const appBar = theme.appBarTheme;
  const iconSize = appBar?.iconTheme?.size ?? DEFAULT_ICON_SIZE;
  const foreground = appBar?.iconTheme?.color ?? theme.colorScheme.onPrimary;
  const icon = (glyph: StaticIcon | undefined) => (
    <span style={{ display: 'inline-flex', padding: ICON_BUTTON_PADDING }}>
      {glyph ? (
        cloneElement(glyph, {
          style: { display: 'block', width: iconSize, height: iconSize, fill: 'currentColor' },
        })
      ) : (
        <span style={{ width: iconSize, height: iconSize }} />
      )}
    </span>
  );
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        // The bar extends behind the status bar, as the live one does.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: `calc(${kAppBarToolbarHeight}px + env(safe-area-inset-top, 0px))`,
        backgroundColor: css(appBar?.backgroundColor ?? theme.primaryColor),
        color: css(foreground),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: kAppBarToolbarHeight }}>
        {props.drawerButton && (
          <div
            style={{
              width: LEADING_WIDTH,
              display: 'flex',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {icon(<MenuIcon />)}
          </div>
        )}
        <h1
          style={{
            margin: 0,
            marginInlineStart: TITLE_SPACING,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: BODY_LINE_HEIGHT,
            ...textStyleCss(appBar?.titleTextStyle),
          }}
        >
          {props.title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {shownIcons(props.actions).map((glyph, index) => (
            // Fixed for the page's life: the order is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>{icon(glyph)}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}

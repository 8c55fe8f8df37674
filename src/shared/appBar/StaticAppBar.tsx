import { ArrowBackIcon } from '@toolkit/icons/ArrowBackIcon';
import { MenuIcon } from '@toolkit/icons/MenuIcon';
import { MoreVertIcon } from '@toolkit/icons/MoreVertIcon';
import { SearchIcon } from '@toolkit/icons/SearchIcon';
import { type ThemeData, textStyleCss } from '@toolkit/theme';
import { moreContrastTheme } from '@toolkit/theme/contrast';
import { appBarColorOf, appBarTakesOverlay, raisedColor } from '@toolkit/theme/elevation';
import { type CSSProperties, cloneElement, Fragment, type ReactElement } from 'react';
import { BODY_LINE_HEIGHT } from '../cards/dashboardWidget';
import type { AppBarAction } from '../models/appBarAction';
import { kAppBarToolbarHeight, kSearchTouchSize, TITLE_SPACING } from './AppBarWithSearchBar';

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

/** The live bar's elevation at rest over content. */
const DEFAULT_ELEVATION = 4;

/** The shadow of the toolkit's app bar at its default elevation (4). */
const ELEVATION_SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';

/** The leading control: the drawer's button, the way back, or none. */
export type StaticLeading = 'drawer' | 'back' | null;

/**
 * A first screen's app bar as the page's HTML draws it before the app starts: the leading
 * button if it has one, its title and its actions' icons, laid out as the live bar lays
 * them out; at rest (no shadow) unless `elevated`.
 */
export function StaticAppBar(props: {
  title: string;
  theme: ThemeData;
  leading: StaticLeading;
  actions: readonly AppBarAction[];
  elevated?: boolean;
  /** The screen offers search: its control comes before the actions. */
  search?: boolean;
}) {
  const { theme } = props;
  const appBar = theme.appBarTheme;
  const iconSize = appBar?.iconTheme?.size ?? DEFAULT_ICON_SIZE;
  const foreground = appBar?.iconTheme?.color ?? theme.colorScheme.onPrimary;
  // The page's style sheet draws these where more contrast is asked for.
  const readable = moreContrastTheme(theme).appBarTheme;
  const moreContrast = {
    '--more-contrast-color': readable?.iconTheme?.color ?? foreground,
    '--more-contrast-title':
      readable?.titleTextStyle?.color ?? appBar?.titleTextStyle?.color ?? foreground,
  } as CSSProperties;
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
      data-static-bar=""
      style={{
        ...moreContrast,
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        // The bar extends behind the status bar, as the live one does.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        minHeight: `calc(${kAppBarToolbarHeight}px + env(safe-area-inset-top, 0px))`,
        backgroundColor:
          props.elevated && appBarTakesOverlay(theme)
            ? raisedColor(theme, appBarColorOf(theme), DEFAULT_ELEVATION)
            : appBarColorOf(theme),
        color: foreground,
        ...(props.elevated && { boxShadow: ELEVATION_SHADOW }),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: kAppBarToolbarHeight }}>
        {props.leading && (
          <div
            style={{
              width: LEADING_WIDTH,
              display: 'flex',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {props.leading === 'drawer' ? (
              icon(<MenuIcon />)
            ) : (
              // Points the way back: to the right in a right-to-left layout (the static page's
              // style sheet turns it).
              <span data-static-back="">{icon(<ArrowBackIcon />)}</span>
            )}
          </div>
        )}
        <h1
          style={{
            margin: 0,
            marginInlineStart: TITLE_SPACING,
            flex: 1,
            minWidth: 0,
            // Wrapped like the live bar's title, so that a large text moves nothing on start.
            paddingBlock: 4,
            overflowWrap: 'anywhere',
            lineHeight: BODY_LINE_HEIGHT,
            ...textStyleCss(appBar?.titleTextStyle),
          }}
        >
          {props.title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {props.search && (
            <span
              style={{
                display: 'inline-flex',
                justifyContent: 'center',
                alignItems: 'center',
                minWidth: kSearchTouchSize,
                minHeight: kSearchTouchSize,
              }}
            >
              {icon(<SearchIcon />)}
            </span>
          )}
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

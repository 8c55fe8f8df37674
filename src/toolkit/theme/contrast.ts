import { type Color, Colors, contrastRatio } from './color';
import {
  type AppBarThemeData,
  type IconThemeData,
  mapTextTheme,
  type TextStyle,
  type TextTheme,
  type ThemeData,
} from './themeData';

// The theme asked for by prefers-contrast: more (and forced colours): the configured theme,
// with each text and icon colour that reads under 4.5:1 on the colour it is drawn on
// replaced by black or white, whichever reads better there. Every colour has at least
// 4.58:1 against one of the two, so the answer always reaches 4.5:1. Backgrounds stay as
// configured, so the app keeps its look.

// Kept with the colours, where the first screen's code finds them without this module.
export { contrastRatio, luminance } from './color';

/** What text needs against its background under prefers-contrast: more. */
export const MORE_CONTRAST_RATIO = 4.5;

/** `foreground` if it reads on `background`; black or white, whichever reads better, if not. */
export function readableOn(background: Color, foreground: Color): Color {
  if (contrastRatio(foreground, background) >= MORE_CONTRAST_RATIO) return foreground;
  return contrastRatio(Colors.black, background) >= contrastRatio(Colors.white, background)
    ? Colors.black
    : Colors.white;
}

function readableText(theme: TextTheme, background: Color): TextTheme {
  return mapTextTheme(theme, (style) =>
    style.color === undefined ? style : { ...style, color: readableOn(background, style.color) },
  );
}

function readableIcons<T extends IconThemeData | undefined>(icons: T, background: Color): T {
  if (icons?.color === undefined) return icons;
  return { ...icons, color: readableOn(background, icons.color) };
}

function readableStyle(style: TextStyle | undefined, background: Color) {
  if (style?.color === undefined) return style;
  return { ...style, color: readableOn(background, style.color) };
}

function readableAppBar(bar: AppBarThemeData | undefined, fallback: Color) {
  if (!bar) return bar;
  const background = bar.backgroundColor ?? fallback;
  return {
    ...bar,
    titleTextStyle: readableStyle(bar.titleTextStyle, background),
    toolbarTextStyle: readableStyle(bar.toolbarTextStyle, background),
    iconTheme: readableIcons(bar.iconTheme, background),
    actionsIconTheme: readableIcons(bar.actionsIconTheme, background),
  };
}

const derived = new WeakMap<ThemeData, ThemeData>();

/** `theme` with every text and icon colour readable on what it is drawn on. */
export function moreContrastTheme(theme: ThemeData): ThemeData {
  const known = derived.get(theme);
  if (known) return known;
  const scheme = theme.colorScheme;
  const result: ThemeData = {
    ...theme,
    colorScheme: {
      ...scheme,
      onPrimary: readableOn(scheme.primary, scheme.onPrimary),
      onSecondary: readableOn(scheme.secondary, scheme.onSecondary),
      onError: readableOn(scheme.error, scheme.onError),
      onSurface: readableOn(scheme.surface, scheme.onSurface),
      onBackground: readableOn(scheme.background, scheme.onBackground),
    },
    textTheme: readableText(theme.textTheme, theme.scaffoldBackgroundColor),
    primaryTextTheme: readableText(theme.primaryTextTheme, theme.primaryColor),
    iconTheme: readableIcons(theme.iconTheme, theme.scaffoldBackgroundColor),
    primaryIconTheme: readableIcons(theme.primaryIconTheme, theme.primaryColor),
    appBarTheme: readableAppBar(theme.appBarTheme, theme.primaryColor),
  };
  derived.set(theme, result);
  return result;
}

import { type Color, Colors, contrastRatio, withOpacity } from './color';
import { TEXT_SLOT_TABLE, TEXT_THEME_SLOTS, type TextThemeSlot } from './textSlots';

export { TEXT_THEME_SLOTS, type TextThemeSlot };

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly color?: Color;
}

export type TextTheme = Readonly<Partial<Record<TextThemeSlot, TextStyle>>>;

export interface IconThemeData {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;
}

/** Script categories of the typography: how tall a script's glyphs run. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface Typography {
  readonly platform: 'android' | 'ios';
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

export interface CardThemeData {
  readonly color?: Color;
  readonly cornerRadius?: number;
  readonly borderColor?: Color;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  /** "light" means light status bar icons (for a dark bar). */
  readonly statusBarStyle?: 'light' | 'dark';
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

/** The app's theme: a plain value, compared by value, turned into a toolkit theme to draw. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: Color;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly dividerTheme?: DividerThemeData;
  /** Which platform's conventions scrolling follows ("ios" bounces at the ends). */
  readonly platform: 'android' | 'ios';
  /** The theme drawn instead while the phone is in dark mode; none: this one in both. */
  readonly dark?: ThemeData;
}

/** The 2018 Material type scale. */
const scale2018: TextTheme = Object.fromEntries(
  TEXT_THEME_SLOTS.map((slot) => {
    const [, fontSize, fontWeight, letterSpacing] = TEXT_SLOT_TABLE[slot];
    return [slot, { fontSize, fontWeight, letterSpacing }];
  }),
);

/** The 2018 Material typography for Android: one geometry per script category. */
export const typography2018Android: Typography = {
  platform: 'android',
  englishLike: mapTextTheme(scale2018, (item) => ({ ...item, fontFamily: 'Roboto' })),
  // Dense and tall scripts keep the sizes and drop the Latin letter spacing.
  dense: mapTextTheme(scale2018, (item) => ({ ...item, letterSpacing: 0 })),
  tall: mapTextTheme(scale2018, (item) => ({ ...item, letterSpacing: 0 })),
};

export function mapTextTheme(theme: TextTheme, map: (item: TextStyle) => TextStyle): TextTheme {
  const result: Partial<Record<TextThemeSlot, TextStyle>> = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const item = theme[slot];
    if (item) result[slot] = map(item);
  }
  return result;
}

/** Sets the colour of every style (overwriting colours written in the styles). */
export function colorTextTheme(theme: TextTheme, color: Color): TextTheme {
  return mapTextTheme(theme, (item) => ({ ...item, color }));
}

/** The text theme with only `slots` kept. */
export function pickTextTheme(theme: TextTheme, slots: readonly TextThemeSlot[]): TextTheme {
  const result: Partial<Record<TextThemeSlot, TextStyle>> = {};
  for (const slot of slots) {
    const item = theme[slot];
    if (item) result[slot] = item;
  }
  return result;
}

/**
 * The colour of text a definition colours itself, on `ground` (the screen's unless given): as
 * given, but in a dark theme, where a colour chosen for the light one reads under 4.5:1, the
 * text colour of the dark theme's screens.
 */
export function textColorIn(
  theme: ThemeData,
  color: Color | undefined,
  ground: Color = theme.scaffoldBackgroundColor,
): Color | undefined {
  if (color === undefined || theme.brightness !== 'dark') return color;
  return contrastRatio(color, ground) >= 4.5 ? color : theme.colorScheme.onBackground;
}

/** On-primary for a light scheme, on-surface for a dark one. */
export function onPrimarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The plain ground around a picture being framed: white under a light scheme; under a dark
 * one its background, where a white field would glare around the app's dark screens.
 */
export function pictureGroundOf(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.background : Colors.white;
}

/** The colour-derived part of a theme, with Material 3 off. */
export function colorDerivedFields(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  } as const;
}

/** The toolkit's theme derived from a colour scheme alone. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const typography = typography2018Android;
  const onText = scheme.brightness === 'dark' ? Colors.white : Colors.black;
  return {
    ...colorDerivedFields(scheme),
    typography,
    textTheme: colorTextTheme(typography.englishLike, onText),
    primaryTextTheme: colorTextTheme(typography.englishLike, onPrimarySurface(scheme)),
    iconTheme: { size: 24, opacity: 1, color: onText },
    primaryIconTheme: { size: 24, opacity: 1, color: onPrimarySurface(scheme) },
    platform: 'android',
  };
}

/**
 * The theme of an activity with its own theme: the global theme with the colour-derived
 * fields set again from the scheme, a bottom app bar of the surface colour, and text and
 * icon themes recoloured for the background and for primary surfaces.
 */
export function activityThemeFrom(global: ThemeData, scheme: ColorScheme): ThemeData {
  return {
    ...global,
    ...colorDerivedFields(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: colorTextTheme(global.textTheme, scheme.onBackground),
    primaryTextTheme: colorTextTheme(global.textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimarySurface(scheme) },
  };
}

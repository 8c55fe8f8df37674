/*
 * Defines the app's colours and the themes derived from them. The colour scheme feeds the global
 * theme, which lays the app's own text, icon, card and app bar settings over a base made from that
 * scheme. The activity themes then come from the global theme and the scheme together, so a
 * changed colour reaches them all.
 */
import { lazy } from '@toolkit/lazy';
import {
  activityThemeFrom,
  type ColorScheme,
  Colors,
  colorTextTheme,
  onPrimarySurface,
  type TextTheme,
  type ThemeData,
  themeFromColorScheme,
} from '@toolkit/theme';

/**
 * Colours are ARGB numbers with the opacity in the top byte: 0xff206150 is opaque, and leaving out
 * the ff would make it fully transparent.
 */
export const globalColorScheme = lazy(
  (): ColorScheme => ({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: Colors.white,
    secondary: 0xff265795,
    onSecondary: Colors.black,
    error: 0xffb00020,
    onError: Colors.white,
    surface: 0xffb5daea,
    onSurface: Colors.black,
    primaryContainer: 0xff15473a,
    secondaryContainer: 0xff1e4478,
    background: 0xfff1f7f5,
    onBackground: Colors.black,
  }),
);

/** The app's thirteen text styles: Roboto light at the 2018 sizes. */
const TEXT_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;

/**
 * Each call makes new style objects, so the two coloured text themes below start from separate
 * copies.
 */
function appTextTheme(): TextTheme {
  // Turns each size into a full style: labelSmall, 10, becomes Roboto, weight 300, normal, size
  // 10.
  const theme: TextTheme = Object.fromEntries(
    Object.entries(TEXT_SIZES).map(([slot, fontSize]) => [
      slot,
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize },
    ]),
  );
  // The typed constant above is what gives the loosely typed fromEntries result its type.
  return theme;
}

/**
 * The numbered steps depend on their order, since later fields replace those of the base theme.
 */
export const globalTheme = lazy((): ThemeData => {
  // Read once, so that every step below works from the same scheme.
  const scheme = globalColorScheme();
  // 1 and 2: the scheme's own theme, with the 2018 typography.
  const base = themeFromColorScheme(scheme);
  // 3: the app's text styles, all in the on-background colour.
  const textTheme = colorTextTheme(appTextTheme(), scheme.onBackground);
  // 4: the same styles for primary surfaces.
  const primaryTextTheme = colorTextTheme(appTextTheme(), onPrimarySurface(scheme));
  // The base has to be spread first; placed last, it would undo the app's own settings.
  return {
    ...base,
    textTheme,
    primaryTextTheme,
    // 5
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimarySurface(scheme) },
    // 6
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
    // 7
    appBarTheme: {
      backgroundColor: 0xff3ba2ff,
      iconTheme: { size: 34, color: Colors.white },
      actionsIconTheme: { size: 34, color: Colors.white },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.white },
      statusBarStyle: 'light',
    },
  };
});

/** The theme every gallery and the dashboard carry: one rule over the global theme. */
function activityTheme(): ThemeData {
  // Takes no argument that tells one screen from another, so the six themes below come out with
  // equal values.
  return activityThemeFrom(globalTheme(), globalColorScheme());
}

/**
 * One export for each screen, so a single screen can be given another theme without touching those
 * that import the rest.
 */
export const galleryActivity1725218434357704Theme = lazy(activityTheme);
export const galleryActivity1725218434361822Theme = lazy(activityTheme);
export const galleryActivity1725218434365093Theme = lazy(activityTheme);
export const galleryActivity1725218434368411Theme = lazy(activityTheme);
export const galleryActivity1725218434371950Theme = lazy(activityTheme);
export const dashboardActivity1725218434352016Theme = lazy(activityTheme);

import {
  pickTextTheme,
  TEXT_THEME_SLOTS,
  type ThemeData,
  themeFromColorScheme,
  typography2018Android,
  withOpacity,
} from '@toolkit/theme';

/** The drawer's own theme, derived from the theme in force where it opens. */
export function drawerThemeOf(current: ThemeData): ThemeData {
  const scheme = current.colorScheme;
  return {
    ...themeFromColorScheme(scheme),
    typography: typography2018Android,
    iconTheme: current.iconTheme,
    // The current styles, without headline large and label medium.
    textTheme: pickTextTheme(
      current.textTheme,
      TEXT_THEME_SLOTS.filter((slot) => slot !== 'headlineLarge' && slot !== 'labelMedium'),
    ),
    primaryTextTheme: pickTextTheme(current.primaryTextTheme, ['headlineSmall', 'titleMedium']),
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

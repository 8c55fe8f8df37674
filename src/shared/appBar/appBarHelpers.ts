import { alphaOf, type TextTheme, type ThemeData } from '@toolkit/theme';
import type { ScriptCategory } from '@toolkit/theme/themeData';

/** None (the theme's default) for an opaque app bar colour, 0 for a see-through one. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? undefined : 0;
}

const DENSE_LANGUAGES = new Set(['zh', 'ja', 'ko']);
const TALL_LANGUAGES = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
  'vi',
]);

/** How tall the glyphs of a language's script run. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  if (DENSE_LANGUAGES.has(languageCode)) return 'dense';
  if (TALL_LANGUAGES.has(languageCode)) return 'tall';
  return 'englishLike';
}

/**
 * The typography's text theme for the locale's script, with the app bar's toolbar style
 * as body medium and its title style as title large.
 */
export function appBarTextTheme(languageCode: string, theme: ThemeData): TextTheme {
  const base = theme.typography[scriptCategoryOf(languageCode)];
  const appBar = theme.appBarTheme;
  return {
    ...base,
    ...(appBar?.toolbarTextStyle && { bodyMedium: appBar.toolbarTextStyle }),
    ...(appBar?.titleTextStyle && { titleLarge: appBar.titleTextStyle }),
  };
}

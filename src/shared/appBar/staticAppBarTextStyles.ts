import type { TextStyle, ThemeData } from '@toolkit/theme';

/** The text styles the static bar draws, for the faces the page loads first. */
export function staticAppBarTextStyles(theme: ThemeData): TextStyle[] {
  const title = theme.appBarTheme?.titleTextStyle;
  return title ? [title] : [];
}

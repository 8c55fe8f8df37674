import { type Color, Colors, composite, sameHue, withOpacity } from './color';
import type { ThemeData } from './themeData';

/**
 * How much white a raised material takes on in a dark theme, by its elevation: the toolkit's
 * own formula and rounding, so that a colour worked out here is the one it draws.
 */
export function elevationOverlayOpacity(elevation: number): number {
  if (elevation <= 0) return 0;
  const percent = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(percent * 10) / 1000;
}

/** The colour a material of `color` raised to `elevation` shows: lighter in a dark theme. */
export function raisedColor(theme: ThemeData, color: Color, elevation: number): Color {
  if (!theme.applyElevationOverlayColor) return color;
  return composite(withOpacity(Colors.white, elevationOverlayOpacity(elevation)), color);
}

/** The app bar's own colour: the configured one, else the theme's primary colour. */
export function appBarColorOf(theme: ThemeData): Color {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/**
 * Whether a raised app bar lightens with its elevation. Only a bar of the surface colour
 * does, as the surfaces of a dark theme do: a colour the definition gives the bar is the
 * colour it shows (the first page and the launcher draw it so, too).
 */
export function appBarTakesOverlay(theme: ThemeData): boolean {
  return (
    theme.applyElevationOverlayColor && sameHue(appBarColorOf(theme), theme.colorScheme.surface)
  );
}

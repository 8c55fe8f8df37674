import { type Color, Colors } from './color';
import { contrastRatio } from './contrast';
import type { ColorScheme } from './themeData';

/** What an icon, or another mark that is not text, needs against what lies beside it. */
export const GRAPHIC_CONTRAST_RATIO = 3;

/**
 * The scheme's accent for icons drawn on `ground`: the first of its primary container, primary
 * and secondary colours that reaches 3:1 there, else black or white, whichever reads better.
 * A light scheme's dark primary container comes first; a dark scheme's containers are dark
 * too, so its icons take a lighter role.
 */
export function accentOn(scheme: ColorScheme, ground: Color): Color {
  for (const candidate of [scheme.primaryContainer, scheme.primary, scheme.secondary]) {
    if (contrastRatio(candidate, ground) >= GRAPHIC_CONTRAST_RATIO) return candidate;
  }
  return contrastRatio(Colors.black, ground) >= contrastRatio(Colors.white, ground)
    ? Colors.black
    : Colors.white;
}

/*
 * Draws a glyph's code point as one character in a square inline box, hidden from screen readers,
 * so whatever surrounds it has to carry the accessible name.
 */
import { Box } from '@mui/material';
import type { IconGlyph } from '../frame/baseActivityModel';
import { ICON_FONT_FACES } from './iconFontFaces';

/** Draws one icon-font glyph at `size` in `color` (the ambient colour when not given). */
export function IconGlyphView(props: { icon: IconGlyph; size: number; color?: string }) {
  const { icon, size, color } = props;
  // A family missing from the table is used under its own name at weight 400; `FontAwesome5_Solid`
  // gets weight 900.
  const face = ICON_FONT_FACES[icon.fontFamily] ?? { family: icon.fontFamily, weight: 400 };
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        width: size,
        height: size,
        lineHeight: `${size}px`,
        fontSize: size,
        textAlign: 'center',
        fontFamily: face.family,
        fontWeight: face.weight,
        fontStyle: 'normal',
        color,
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}

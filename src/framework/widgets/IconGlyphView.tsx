import { Box } from '@mui/material';
import type { IconGlyph } from '../base/baseActivityModel';

/** Icon fonts the configuration names, and the faces that draw them. */
export const ICON_FONT_FACES: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Regular: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

/** Draws one icon-font glyph at `size` in `color` (the ambient colour when not given). */
export function IconGlyphView(props: { icon: IconGlyph; size: number; color?: string }) {
  const { icon, size, color } = props;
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

/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the configuration uses. */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form of a colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function css(color: Color): string {
  const alpha = alphaOf(color);
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 255) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** `color` drawn over the opaque `background`, as one opaque colour. */
export function composite(color: Color, background: Color): Color {
  const alpha = alphaOf(color) / 255;
  let result = 0xff;
  for (const shift of [16, 8, 0]) {
    const over = (color >>> shift) & 0xff;
    const under = (background >>> shift) & 0xff;
    result = (result << 8) | Math.round(over * alpha + under * (1 - alpha));
  }
  return result >>> 0;
}

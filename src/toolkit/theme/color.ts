import { alpha, decomposeColor } from '@mui/material/styles';

/**
 * A colour as CSS writes it: `#rrggbb` or `#rrggbbaa` as the definition gives it, or
 * `rgba(…)` where one is worked out here. It is drawn as it is, never converted back.
 */
export type Color = string;

export const Colors = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',
} as const;

/** The colour's red, green and blue and its opacity, each 0 to 255 as a screen holds them. */
function channelsOf(color: Color): readonly [number, number, number, number] {
  const [red = 0, green = 0, blue = 0, opacity = 1] = decomposeColor(color).values;
  return [red, green, blue, Math.round(opacity * 255)];
}

/** The colour's opacity, 0 to 255. */
export function alphaOf(color: Color): number {
  return channelsOf(color)[3];
}

/** The colour's red, green and blue, 0 to 255 each, its opacity left aside. */
export function rgbOf(color: Color): readonly [number, number, number] {
  const [red, green, blue] = channelsOf(color);
  return [red, green, blue];
}

/** Whether two colours have the same red, green and blue, whatever their opacity. */
export function sameHue(a: Color, b: Color): boolean {
  const other = rgbOf(b);
  return rgbOf(a).every((part, index) => part === other[index]);
}

/** The colour at `opacity` (0 to 1), rounded to the 1/255 steps a screen draws. */
export function withOpacity(color: Color, opacity: number): Color {
  const steps = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha(color, Number((steps / 255).toFixed(3)));
}

/** `color` drawn over the opaque `background`, as one opaque colour (`#rrggbb`). */
export function composite(color: Color, background: Color): Color {
  const over = channelsOf(color);
  const under = channelsOf(background);
  const opacity = over[3] / 255;
  const parts = [0, 1, 2].map((index) =>
    Math.round(over[index]! * opacity + under[index]! * (1 - opacity)),
  );
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

function channel(value: number): number {
  const linear = value / 255;
  return linear <= 0.04045 ? linear / 12.92 : ((linear + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the colour's red, green and blue (its opacity left aside). */
export function luminance(color: Color): number {
  const [red, green, blue] = rgbOf(color);
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The contrast ratio of `foreground` drawn over `background`, from 1 to 21. */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = luminance(composite(foreground, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

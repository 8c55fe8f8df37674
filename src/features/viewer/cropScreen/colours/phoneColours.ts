// What the phone would make of a wallpaper: the colour it scores as the wallpaper's own, and
// the palettes and roles of the scheme it builds on it. Loaded only with the crop screen's
// colour work (its worker, or the main thread where there is no worker).
import {
  argbFromRgb,
  Hct,
  hexFromArgb,
  QuantizerCelebi,
  SchemeTonalSpot,
  Score,
} from '@material/material-color-utilities';
import { PALETTE_TONES, type PhoneColours, type RoleColours } from './colourRoles';

/** How many colours the picture is reduced to before they are scored, as the phone does. */
const QUANTIZED_COLOURS = 128;

/**
 * The opaque pixels of RGBA bytes (as a canvas gives them) as ARGB numbers; pixels with any
 * transparency are left out, as the phone leaves them out.
 */
export function opaquePixelsOf(rgba: ArrayLike<number>): number[] {
  const pixels: number[] = [];
  for (let index = 0; index + 3 < rgba.length; index += 4) {
    if ((rgba[index + 3] ?? 0) < 255) continue;
    pixels.push(argbFromRgb(rgba[index] ?? 0, rgba[index + 1] ?? 0, rgba[index + 2] ?? 0));
  }
  return pixels;
}

/**
 * The source colour of ARGB pixels: quantized to a few colours, then the one most fit for a
 * theme by the library's scoring (its fallback blue where none is).
 */
export function sourceColourOf(pixels: readonly number[]): number {
  const counted = QuantizerCelebi.quantize([...pixels], QUANTIZED_COLOURS);
  const [best] = Score.score(counted);
  // Score always answers at least its fallback colour.
  return best ?? 0xff4285f4;
}

/** The tonal-spot scheme of `source`, the phone's default, in its light or dark variant. */
export function phoneColoursOf(source: number, dark: boolean): PhoneColours {
  const scheme = new SchemeTonalSpot(Hct.fromInt(source), dark, 0);
  const role = (colour: number, on: number): RoleColours => ({
    colour: hexFromArgb(colour),
    on: hexFromArgb(on),
  });
  const tones = (palette: { tone(tone: number): number }) =>
    PALETTE_TONES.map((tone) => hexFromArgb(palette.tone(tone)));
  return {
    source: hexFromArgb(source),
    dark,
    roles: {
      primary: role(scheme.primary, scheme.onPrimary),
      primaryContainer: role(scheme.primaryContainer, scheme.onPrimaryContainer),
      secondary: role(scheme.secondary, scheme.onSecondary),
      secondaryContainer: role(scheme.secondaryContainer, scheme.onSecondaryContainer),
      tertiary: role(scheme.tertiary, scheme.onTertiary),
      tertiaryContainer: role(scheme.tertiaryContainer, scheme.onTertiaryContainer),
      surface: role(scheme.surface, scheme.onSurface),
      surfaceContainerHigh: role(scheme.surfaceContainerHigh, scheme.onSurface),
    },
    palettes: {
      primary: tones(scheme.primaryPalette),
      secondary: tones(scheme.secondaryPalette),
      tertiary: tones(scheme.tertiaryPalette),
      neutral: tones(scheme.neutralPalette),
      neutralVariant: tones(scheme.neutralVariantPalette),
    },
  };
}

/** The phone's colours from a picture's RGBA bytes. */
export function phoneColoursOfPixels(rgba: ArrayLike<number>, dark: boolean): PhoneColours {
  return phoneColoursOf(sourceColourOf(opaquePixelsOf(rgba)), dark);
}

/*
 * Runs `phoneColoursOfPixels` over small made-up pictures and compares its answers with what the
 * Material library gives for the same bytes. The expected values are computed here by the
 * library's own extraction, scheme and dynamic colours, not written down as hex strings, so both
 * sides follow the library together. Two further tests compare results with one another: sources
 * between pictures, and the light variant with the dark one.
 */
import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  sourceColorFromImageBytes,
} from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { ROLE_NAMES } from './colourRoles';
import { phoneColoursOfPixels } from './phoneColours';

type Rgb = readonly [number, number, number];

/** RGBA bytes of a 64 × 64 picture made of `parts`, each a colour and its share of the pixels. */
function picture(parts: readonly { rgb: Rgb; share: number; alpha?: number }[]): Uint8ClampedArray {
  // Parts fill the picture one after another, so shares should add up to 1: pixels left over keep
  // zero bytes and are fully transparent. With shares 0.4 and 0.6, 1638.4 rounds to 1638 and
  // 2457.6 to 2458, together exactly 4096. The `Math.min` stops a rounded-up last part from
  // running past the end.
  const count = 64 * 64;
  const bytes = new Uint8ClampedArray(count * 4);
  let pixel = 0;
  for (const part of parts) {
    const end = Math.min(count, pixel + Math.round(part.share * count));
    for (; pixel < end; pixel++) {
      bytes.set([...part.rgb, part.alpha ?? 255], pixel * 4);
    }
  }
  return bytes;
}

const RED: Rgb = [211, 47, 47];
const BLUE: Rgb = [21, 101, 192];
const GREEN: Rgb = [46, 125, 50];
const ORANGE: Rgb = [255, 152, 0];
const PURPLE: Rgb = [106, 27, 154];
const TEAL: Rgb = [0, 137, 123];
const GREY: Rgb = [128, 128, 128];

const PICTURES = [
  { name: 'solid red', bytes: picture([{ rgb: RED, share: 1 }]) },
  { name: 'solid blue', bytes: picture([{ rgb: BLUE, share: 1 }]) },
  {
    name: 'green with a quarter orange',
    bytes: picture([
      { rgb: GREEN, share: 0.75 },
      { rgb: ORANGE, share: 0.25 },
    ]),
  },
  {
    name: 'half purple, half teal',
    bytes: picture([
      { rgb: PURPLE, share: 0.5 },
      { rgb: TEAL, share: 0.5 },
    ]),
  },
  // Nothing fit for a theme: the library's fallback.
  { name: 'solid grey', bytes: picture([{ rgb: GREY, share: 1 }]) },
  // The see-through blue is left out, as the phone leaves it out.
  {
    name: 'red with see-through blue',
    bytes: picture([
      { rgb: RED, share: 0.4 },
      { rgb: BLUE, share: 0.6, alpha: 128 },
    ]),
  },
];

/**
 * Bound to no scheme yet: each pair below is resolved by `getArgb(scheme)` inside the tests, so
 * one instance serves every picture and both variants.
 */
const ROLE_COLOURS = new MaterialDynamicColors();
/** The library's own colour and on-colour for each role, read through its dynamic colours. */
const LIBRARY_ROLES = {
  primary: [ROLE_COLOURS.primary(), ROLE_COLOURS.onPrimary()],
  primaryContainer: [ROLE_COLOURS.primaryContainer(), ROLE_COLOURS.onPrimaryContainer()],
  secondary: [ROLE_COLOURS.secondary(), ROLE_COLOURS.onSecondary()],
  secondaryContainer: [ROLE_COLOURS.secondaryContainer(), ROLE_COLOURS.onSecondaryContainer()],
  tertiary: [ROLE_COLOURS.tertiary(), ROLE_COLOURS.onTertiary()],
  tertiaryContainer: [ROLE_COLOURS.tertiaryContainer(), ROLE_COLOURS.onTertiaryContainer()],
  surface: [ROLE_COLOURS.surface(), ROLE_COLOURS.onSurface()],
  surfaceContainerHigh: [ROLE_COLOURS.surfaceContainerHigh(), ROLE_COLOURS.onSurface()],
} as const;

describe("the phone's colours from a picture's pixels", () => {
  describe.each(PICTURES)('$name', ({ bytes }) => {
    const source = sourceColorFromImageBytes(bytes);

    it.each([false, true])(
      'scores the source and derives the roles as the library does (dark: %s)',
      (dark) => {
        const colours = phoneColoursOfPixels(bytes, dark);
        expect(colours.source).toBe(hexFromArgb(source));
        // The contrast level 0 has to match the one `phoneColoursOf` passes, or the roles would
        // differ for a reason other than the code under test.
        const scheme = new SchemeTonalSpot(Hct.fromInt(source), dark, 0);
        for (const role of ROLE_NAMES) {
          const [colour, on] = LIBRARY_ROLES[role];
          expect(colours.roles[role], role).toEqual({
            colour: hexFromArgb(colour.getArgb(scheme)),
            on: hexFromArgb(on.getArgb(scheme)),
          });
        }
        // Palettes are plain arrays in the order of `PALETTE_TONES`, so these two lines pin
        // positions as well as colours: index 4 must be tone 40 and index 9 tone 90.
        expect(colours.palettes.primary[4]).toBe(hexFromArgb(scheme.primaryPalette.tone(40)));
        expect(colours.palettes.neutral[9]).toBe(hexFromArgb(scheme.neutralPalette.tone(90)));
      },
    );
  });

  it('gives each picture its own source, and leaves out pixels that are not opaque', () => {
    const sourceOf = (name: string) =>
      phoneColoursOfPixels(PICTURES.find((entry) => entry.name === name)?.bytes ?? [], false)
        .source;
    // Relies on the order of `PICTURES`: the first five must all differ, the grey one's fallback
    // included. The sixth is sliced off because it shares its source with solid red.
    expect(new Set(PICTURES.slice(0, 5).map((entry) => sourceOf(entry.name))).size).toBe(5);
    expect(sourceOf('red with see-through blue')).toBe(sourceOf('solid red'));
  });

  it('tells light from dark: the primary role is darker in the light variant', () => {
    const bytes = PICTURES[0]?.bytes ?? new Uint8ClampedArray();
    // Turns '#d32f2f' into 0xffd32f2f, an opaque ARGB number, and reads its HCT tone, where lower
    // is darker.
    const tone = (hex: string) => Hct.fromInt(Number.parseInt(`ff${hex.slice(1)}`, 16)).tone;
    const light = phoneColoursOfPixels(bytes, false).roles.primary.colour;
    const dark = phoneColoursOfPixels(bytes, true).roles.primary.colour;
    expect(tone(light)).toBeLessThan(tone(dark));
  });
});

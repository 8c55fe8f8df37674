// The scheme an app draws while the phone is in dark mode. Worked out while building, so the
// colour library never ships with the app: the app carries the result as data.

import type {
  argbFromHex,
  CorePalette,
  hexFromArgb,
  Scheme,
} from '@material/material-color-utilities';
import type { ColorScheme } from '@toolkit/theme';

/**
 * The parts of Material's colour library the derivation uses, handed in by whoever runs it:
 * the build's plugins load them apart from the library's index, which Node's own loader
 * cannot read, and the tests import the index through Vite.
 */
export interface ColourLibrary {
  readonly Scheme: Pick<typeof Scheme, 'dark'>;
  readonly CorePalette: Pick<typeof CorePalette, 'of'>;
  readonly argbFromHex: typeof argbFromHex;
  readonly hexFromArgb: typeof hexFromArgb;
}

/** Tones of the neutral palette for the screens' ground and for raised surfaces (cards). */
const BACKGROUND_TONE = 6;
const SURFACE_TONE = 12;

/**
 * Material's dark scheme for a light scheme's primary colour: the roles of the same names;
 * the background and the surface (cards, sheets) from its neutral palette, the surface a step
 * lighter than the screen; text on both in its on-surface colour.
 */
export function derivedDarkScheme(light: ColorScheme, library: ColourLibrary): ColorScheme {
  const source = library.argbFromHex(light.primary);
  const scheme = library.Scheme.dark(source);
  const neutral = library.CorePalette.of(source).n1;
  const hex = library.hexFromArgb;
  return {
    brightness: 'dark',
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    surface: hex(neutral.tone(SURFACE_TONE)),
    onSurface: hex(scheme.onSurface),
    primaryContainer: hex(scheme.primaryContainer),
    secondaryContainer: hex(scheme.secondaryContainer),
    background: hex(neutral.tone(BACKGROUND_TONE)),
    onBackground: hex(scheme.onBackground),
  };
}

/**
 * The resolved app's dark scheme: the definition's own, else one derived from a light
 * scheme; none when the definition's one scheme is dark already (it is drawn in both modes).
 */
export function darkSchemeField(
  scheme: ColorScheme,
  own: ColorScheme | undefined,
  library: ColourLibrary,
): { darkColorScheme?: ColorScheme } {
  if (own) return { darkColorScheme: own };
  if (scheme.brightness === 'dark') return {};
  return { darkColorScheme: derivedDarkScheme(scheme, library) };
}

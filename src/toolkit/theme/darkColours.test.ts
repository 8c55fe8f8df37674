/*
 * Runs one light and one dark scheme through the choices that depend on brightness: text colours,
 * icon accents, raised surfaces and the ground behind pictures. The dark scheme's background,
 * raised to elevation 24, becomes #30333b, and the accent cases use that result as their ground. A
 * change to the overlay or to the dark background therefore has to be carried into those cases by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { accentOn } from './accent';
import { Colors } from './color';
import { contrastRatio } from './contrast';
import { appBarTakesOverlay, elevationOverlayOpacity, raisedColor } from './elevation';
import { type ColorScheme, pictureGroundOf, textColorIn, themeFromColorScheme } from './themeData';

const LIGHT: ColorScheme = {
  brightness: 'light',
  primary: '#206150',
  onPrimary: Colors.white,
  secondary: '#265795',
  onSecondary: Colors.black,
  error: '#b00020',
  onError: Colors.white,
  surface: '#b5daea',
  onSurface: Colors.black,
  primaryContainer: '#15473a',
  secondaryContainer: '#1e4478',
  background: '#f1f7f5',
  onBackground: Colors.black,
};

/**
 * Both the containers and the primary are dark here, so which accent reads depends on the ground:
 * on the background the primary has about 4.0:1, on the raised #30333b only about 2.6:1.
 */
const DARK: ColorScheme = {
  brightness: 'dark',
  primary: '#1d7f66',
  onPrimary: Colors.white,
  secondary: '#8f7cff',
  onSecondary: '#0d0630',
  error: '#ff6b6b',
  onError: '#2b0000',
  surface: '#101a2b',
  onSurface: '#e6f1ff',
  primaryContainer: '#0d3b30',
  secondaryContainer: '#2a2060',
  background: '#070b14',
  onBackground: '#e6f1ff',
};

describe('the colour of text a definition colours itself', () => {
  const light = themeFromColorScheme(LIGHT);
  const dark = themeFromColorScheme(DARK);
  // The light row keeps a grey with only about 1.2:1 on its background, so a light theme leaves
  // the colour alone. The row with a ground uses a violet that has about 6.1:1 on the dark
  // background but about 4.3:1 on the ground given; it would stay if that ground were ignored.
  it.each([
    ['stays in a light theme, read or not', light, '#e0e0e0', undefined, '#e0e0e0'],
    ['stays in a dark theme where it reads', dark, '#ffffff', undefined, '#ffffff'],
    [
      "turns the dark screens' text colour where it does not",
      dark,
      '#000000',
      undefined,
      DARK.onBackground,
    ],
    ['is read on the ground given', dark, '#8f7cff', '#29274f', DARK.onBackground],
    ['is none where none is given', dark, undefined, undefined, undefined],
  ])('%s', (_case, theme, colour, ground, expected) => {
    expect(textColorIn(theme, colour, ground)).toBe(expected);
  });
});

describe('accentOn', () => {
  // The roles are tried in order: container, primary, secondary. On #30333b they have about 1.0,
  // 2.6 and 3.9, so the secondary is the first to reach 3. The last row makes the secondary as
  // dark as the surface, which leaves black or white, and white reads better there.
  it.each([
    ["a light scheme's own primary container", LIGHT, LIGHT.background, LIGHT.primaryContainer],
    // Its dark containers and its mid-dark primary do not read on its raised dialog (as drawn).
    ["a dark scheme's lighter secondary", DARK, '#30333b', DARK.secondary],
    ["a dark scheme's primary on its background", DARK, DARK.background, DARK.primary],
    ['white when no role reads', { ...DARK, secondary: DARK.surface }, '#30333b', Colors.white],
  ])('takes %s', (_case, scheme, ground, expected) => {
    const accent = accentOn(scheme, ground);
    expect(accent).toBe(expected);
    // Holds for the white fallback as well as for the scheme's roles, whichever of them was
    // expected.
    expect(contrastRatio(accent, ground)).toBeGreaterThanOrEqual(3);
  });
});

describe('the raised colours of a dark theme', () => {
  it("lightens by the toolkit's overlay, and only when dark", () => {
    expect([0, 1, 4, 16, 24].map(elevationOverlayOpacity)).toEqual([0, 0.051, 0.092, 0.147, 0.165]);
    // The overlay of 0.165 is 42 steps of 255; white at that opacity over #070b14 gives #30333b.
    expect(raisedColor(themeFromColorScheme(DARK), DARK.background, 24)).toBe('#30333b');
    expect(raisedColor(themeFromColorScheme(LIGHT), LIGHT.background, 24)).toBe(LIGHT.background);
  });

  // The last column says whether the bar takes the overlay. An undefined colour means the bar
  // theme sets none, and a dark bar with a colour of its own is drawn as configured.
  it.each([
    ['a dark bar of the surface colour', DARK, undefined, true],
    ['a dark bar of its own colour', DARK, '#0b1626', false],
    ['a light bar', LIGHT, undefined, false],
  ])('lightens %s', (_case, scheme, backgroundColor, expected) => {
    const theme = { ...themeFromColorScheme(scheme), appBarTheme: { backgroundColor } };
    expect(appBarTakesOverlay(theme)).toBe(expected);
  });
});

describe('pictureGroundOf', () => {
  it('is white under a light scheme and the background under a dark one', () => {
    // White itself, not the light scheme's slightly tinted background.
    expect(pictureGroundOf(LIGHT)).toBe(Colors.white);
    expect(pictureGroundOf(DARK)).toBe(DARK.background);
  });
});

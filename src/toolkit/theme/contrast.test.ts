/*
 * Checks the contrast measure first, then the choice of a readable colour that rests on it, then
 * the whole theme derived from that choice. The two blues stand on either side of the decision:
 * white fails on the light one and black fails on the dark one. The ratios of black and white
 * against one opaque background multiply to 21, so where one is low the other is high.
 */
import { describe, expect, it } from 'vitest';
import { Colors, withOpacity } from './color';
import { contrastRatio, moreContrastTheme, readableOn } from './contrast';
import { themeFromColorScheme } from './themeData';

const LIGHT_BLUE = '#3ba2ff';
const DARK_BLUE = '#265795';
const PALE = '#f1f7f5';

describe('contrastRatio', () => {
  it.each([
    ['black on white', Colors.black, Colors.white, 21],
    ['white on white', Colors.white, Colors.white, 1],
    ['white on a light blue', Colors.white, LIGHT_BLUE, 2.7],
    ['black on a dark blue', Colors.black, DARK_BLUE, 2.9],
    [
      'half-see-through black on white: a mid grey',
      withOpacity(Colors.black, 0.5),
      Colors.white,
      4.0,
    ],
  ])('%s', (_case, foreground, background, ratio) => {
    // One decimal of precision accepts a difference under 0.05. In the see-through row the black
    // is first laid over white, giving #7f7f7f, and that grey is what is measured: 1.05 / 0.262 is
    // about 4.0.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps a colour that reads', DARK_BLUE, Colors.white, Colors.white],
    ['turns white on a light blue black', LIGHT_BLUE, Colors.white, Colors.black],
    ['turns black on a dark blue white', DARK_BLUE, Colors.black, Colors.white],
    ['turns a faint grey on white black', Colors.white, '#cccccc', Colors.black],
  ])('%s', (_case, background, foreground, expected) => {
    // White on the light blue has about 2.7:1, under the 4.5 needed, while black has 21 / 2.7,
    // about 7.8, and is taken. The light grey on white has only about 1.6:1.
    expect(readableOn(background, foreground)).toBe(expected);
  });

  it('finds 4.5:1 on any background', () => {
    for (let grey = 0; grey <= 0xff; grey += 5) {
      const background = `#${grey.toString(16).padStart(2, '0').repeat(3)}`;
      // A colour on itself has a ratio of 1, so the given foreground is refused at every step and
      // the answer is black or white. The better of those two is at least the square root of 21,
      // about 4.58.
      const chosen = readableOn(background, background);
      expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('moreContrastTheme', () => {
  const theme = {
    ...themeFromColorScheme({
      brightness: 'light',
      primary: '#206150',
      onPrimary: Colors.white,
      secondary: DARK_BLUE,
      onSecondary: Colors.black,
      error: '#b00020',
      onError: Colors.white,
      surface: '#b5daea',
      onSurface: Colors.black,
      primaryContainer: '#15473a',
      secondaryContainer: '#1e4478',
      background: PALE,
      onBackground: Colors.black,
    }),
    appBarTheme: {
      backgroundColor: LIGHT_BLUE,
      iconTheme: { size: 34, color: Colors.white },
      titleTextStyle: { fontSize: 20, color: Colors.white },
    },
  };

  it('makes the text and icons that do not read readable, and leaves the rest as it was', () => {
    const readable = moreContrastTheme(theme);
    expect(readable.appBarTheme?.titleTextStyle).toEqual({ fontSize: 20, color: Colors.black });
    expect(readable.appBarTheme?.iconTheme).toEqual({ size: 34, color: Colors.black });
    // Of the scheme's pairs only black on the dark blue falls short, at about 2.9:1; white has
    // about 7.2:1 there. The others already reach 4.5:1 and come back unchanged.
    expect(readable.colorScheme).toEqual({ ...theme.colorScheme, onSecondary: Colors.white });
    // The backgrounds are the configured ones.
    expect(readable.appBarTheme?.backgroundColor).toBe(LIGHT_BLUE);
    // Text is measured against this colour, so changing it as well would undo the choice made for
    // the text.
    expect(readable.scaffoldBackgroundColor).toBe(theme.scaffoldBackgroundColor);
  });

  it('answers the same theme for the same theme, so that what draws it stays put', () => {
    // The derived theme is remembered by the theme object itself, hence toBe and not toEqual. An
    // equal copy of the theme would get a new object.
    expect(moreContrastTheme(theme)).toBe(moreContrastTheme(theme));
  });
});

/*
 * Pins the colour arithmetic to exact strings and whole channel values, so a change in rounding or
 * in the written form shows up here.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, composite, sameHue, withOpacity } from './color';

describe('colours as CSS writes them', () => {
  // Opacity comes back in steps of 255: cc is 204, and 0.122 * 255 = 31.11 rounds to 31. A colour
  // written without an opacity counts as 255.
  it.each([
    ['an opaque hex colour', '#102030', 255],
    ['a hex colour with its opacity last', '#102030cc', 204],
    ['a see-through hex colour', '#00000000', 0],
    ['a worked-out rgba colour', 'rgba(0, 0, 0, 0.122)', 31],
    ['an rgb colour a browser computes', 'rgb(7, 11, 20)', 255],
  ])('reads the opacity of %s', (_case, color, alpha) => {
    expect(alphaOf(color)).toBe(alpha);
  });

  it('sets an opacity in the steps a screen draws, in the form the app has always drawn', () => {
    // 0.12 * 255 = 30.6 rounds to 31, and 31 / 255 to three decimals is 0.122.
    expect(withOpacity('#000000', 0.12)).toBe('rgba(0, 0, 0, 0.122)');
    // The opacity asked for replaces the colour's own cc; the two are not multiplied.
    expect(withOpacity('#3ba2ffcc', 0.4)).toBe('rgba(59, 162, 255, 0.4)');
    // An opacity above 1 is clamped to 1.
    expect(withOpacity('#ffffff', 2)).toBe('rgba(255, 255, 255, 1)');
  });

  it('draws a see-through colour over a ground as one opaque colour', () => {
    // 2a is 42 of 255, so red is 255 * 42/255 + 7 * 213/255 = 47.8, rounded to 48, which is 30 in
    // hex.
    expect(composite('#ffffff2a', '#070b14')).toBe('#30333b');
    expect(composite('#3ba2ff', '#000000')).toBe('#3ba2ff');
    expect(composite('rgba(0, 0, 0, 0)', '#f1f7f5')).toBe('#f1f7f5');
  });

  it('tells colours of one hue apart from their opacity', () => {
    expect(sameHue('#0b1626', '#0b162680')).toBe(true);
    expect(sameHue('#0b1626', 'rgb(11, 22, 38)')).toBe(true);
    expect(sameHue('#0b1626', '#0b1627')).toBe(false);
  });
});

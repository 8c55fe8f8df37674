/*
 * Checks the resolution arithmetic behind the crop screen's softness warning on plain sizes, with
 * no rendering. Screens go through the upright turn and the pixel-ratio scaling, framings through
 * the comparison, and a last case fixes the warning's exact wording.
 */
import { describe, expect, it } from 'vitest';
import {
  isBelowScreen,
  physicalScreen,
  softFramingMessage,
  uprightScreen,
} from './resolutionCheck';

describe('the resolution check', () => {
  // Rounding comes last, side by side: 393 × 2.75 = 1080.75 gives 1081, and 873 × 2.75 = 2400.75
  // gives 2401. A ratio of 0 is not positive, so 1 stands in.
  it.each([
    ['a phone at 3×', { width: 360, height: 800 }, 3, { width: 1080, height: 2400 }],
    ['a phone on its side, upright', { width: 800, height: 360 }, 2, { width: 720, height: 1600 }],
    [
      'a fractional ratio, rounded',
      { width: 393, height: 873 },
      2.75,
      { width: 1081, height: 2401 },
    ],
    ['no usable ratio, taken as 1', { width: 360, height: 800 }, 0, { width: 360, height: 800 }],
  ])('counts the physical pixels of %s', (_case, screen, ratio, physical) => {
    expect(physicalScreen(screen, ratio)).toEqual(physical);
  });

  // The sides swap only when the width is the greater, so the 500 × 500 square comes back
  // unchanged.
  it.each([
    [
      { width: 360, height: 800 },
      { width: 360, height: 800 },
    ],
    [
      { width: 800, height: 360 },
      { width: 360, height: 800 },
    ],
    [
      { width: 500, height: 500 },
      { width: 500, height: 500 },
    ],
  ])('stands the screen %o upright', (screen, upright) => {
    expect(uprightScreen(screen)).toEqual(upright);
  });

  const screen = { width: 1080, height: 2400 };
  // One short side is enough: 1079 against 1080 counts as below though the heights match.
  it.each([
    ['exactly the screen', { width: 1080, height: 2400 }, false],
    ['larger', { width: 2160, height: 4800 }, false],
    ['a pixel short across', { width: 1079, height: 2400 }, true],
    ['a pixel short down', { width: 1080, height: 2399 }, true],
    ['smaller both ways', { width: 657, height: 1459 }, true],
  ])('weighs a framing %s', (_case, framed, below) => {
    expect(isBelowScreen(framed, screen)).toBe(below);
  });

  it('names both sizes in the warning', () => {
    expect(softFramingMessage({ width: 657, height: 1459 }, screen)).toBe(
      "This framing is 657 × 1459 px, below your screen's 1080 × 2400: it may look soft",
    );
  });
});

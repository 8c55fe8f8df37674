/*
 * Pins down when a framing counts as too small for the screen. Screen sizes are stood upright and
 * turned into physical pixels, framings are weighed against such a size, and the warning text is
 * checked apart from that decision.
 */
import { describe, expect, it } from 'vitest';
import { looksSoft, physicalScreen, softFramingMessage, uprightScreen } from './resolutionCheck';

describe('the resolution check', () => {
  // In the fractional case 393 × 2.75 = 1080.75 becomes 1081, and 873 × 2.75 = 2400.75 becomes
  // 2401.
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

  const screen = { width: 720, height: 1600 };
  // The larger of the two enlargements decides, against a limit of 1.1: 1600 / 1455 is about
  // 1.0997 and passes, 1600 / 1454 is about 1.1004 and counts as soft. An empty framing is soft
  // without any division.
  it.each([
    ['exactly the screen', { width: 720, height: 1600 }, false],
    ['larger', { width: 1440, height: 3200 }, false],
    ['half a percent short', { width: 716, height: 1592 }, false],
    ['a tenth short, just enlarged by no more than a tenth', { width: 655, height: 1455 }, false],
    ['enlarged by just over a tenth across', { width: 654, height: 1600 }, true],
    ['enlarged by just over a tenth down', { width: 720, height: 1454 }, true],
    ['two thirds of the screen', { width: 480, height: 1067 }, true],
    ['empty', { width: 0, height: 0 }, true],
  ])('weighs a framing %s', (_case, framed, soft) => {
    expect(looksSoft(framed, screen)).toBe(soft);
  });

  it('names both sizes in the warning', () => {
    expect(softFramingMessage({ width: 657, height: 1459 }, { width: 1080, height: 2400 })).toBe(
      "This framing is 657 × 1459 px, below your screen's 1080 × 2400: it may look soft",
    );
  });
});

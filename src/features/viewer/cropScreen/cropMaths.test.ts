/*
 * Checks the crop frame's geometry with plain numbers, without a screen or a picture file. The
 * cases follow a frame's life: it is first placed at the screen's shape, then moved, resized or
 * pinched in percent of the picture, and turned into whole pixels of the original. Besides the
 * expected figures, many tests check a rule that holds for every row, such as an unchanged shape
 * or a frame that stays inside the picture.
 */
import { describe, expect, it } from 'vitest';
import {
  centredAspectRect,
  containedSize,
  movedRect,
  resizedRect,
  scaledRect,
  toNaturalPixels,
} from './cropMaths';

/**
 * Width over height, 0.45; the frames further down keep this ratio in percent because they assume
 * a square photo.
 */
const PHONE = 360 / 800;

describe('centredAspectRect', () => {
  it.each([
    // name, photo, aspect, expected rectangle in percent
    ['a photo of the screen shape', 1080, 2400, PHONE, { x: 0, y: 0, width: 100, height: 100 }],
    ['a wide photo', 1600, 900, PHONE, { x: 37.3438, y: 0, width: 25.3125, height: 100 }],
    ['a square photo', 1000, 1000, PHONE, { x: 27.5, y: 0, width: 45, height: 100 }],
    ['a photo taller than the screen', 1000, 4000, PHONE, { x: 0, y: 22.2222, height: 55.5556 }],
    ['a landscape screen over a square', 1000, 1000, 800 / 360, { x: 0, y: 27.5, height: 45 }],
  ])('frames %s with the largest centred rectangle', (_case, width, height, aspect, expected) => {
    const rect = centredAspectRect({ width, height }, aspect);
    // Rows that leave out `width` expect the full 100; a row's own width overrides it. For the
    // 1600 × 900 photo, 0.45 × 900 = 405 pixels, which is 25.3125 % of the width and leaves
    // 37.34375 % on either side.
    for (const [key, value] of Object.entries({ width: 100, ...expected })) {
      expect(rect[key as keyof typeof rect]).toBeCloseTo(value, 3);
    }
    // Centred, inside, and of the screen's shape in the photo's own pixels.
    expect(rect.x * 2 + rect.width).toBeCloseTo(100, 9);
    expect(rect.y * 2 + rect.height).toBeCloseTo(100, 9);
    // Compared without tolerance, since a side even slightly above 100 % would reach outside the
    // picture.
    expect(Math.max(rect.width, rect.height)).toBeLessThanOrEqual(100);
    // Percentages of the two sides are of different lengths, so the shape only shows in pixels:
    // (25.3125 × 1600) / (100 × 900) = 0.45.
    expect((rect.width * width) / (rect.height * height)).toBeCloseTo(aspect, 9);
  });

  it.each([
    ['an empty photo', { width: 0, height: 0 }, PHONE],
    ['a screen not measured', { width: 1080, height: 2400 }, Number.NaN],
    ['a screen of no height', { width: 1080, height: 2400 }, Number.POSITIVE_INFINITY],
  ])('takes the whole picture for %s', (_case, photo, aspect) => {
    // Each row is stopped by a different check: the empty photo by `usable`, NaN by `aspect > 0`,
    // and infinity, which passes that one, by `Number.isFinite`.
    expect(centredAspectRect(photo, aspect)).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  });
});

describe('containedSize', () => {
  it.each([
    ['a tall photo in a wide box', { width: 1080, height: 2400 }, { width: 334, height: 622 }],
    ['a wide photo in a tall box', { width: 1600, height: 900 }, { width: 334, height: 622 }],
    ['a small photo, enlarged', { width: 100, height: 100 }, { width: 334, height: 622 }],
  ])('fits %s whole, keeping its shape', (_case, photo, box) => {
    const size = containedSize(photo, box);
    expect(size.width <= box.width + 1e-9 && size.height <= box.height + 1e-9).toBe(true);
    // One side must fill the box, or the picture would be smaller than it could be. The 1080 ×
    // 2400 photo is bound by height (622 / 2400), the 1600 × 900 one by width (334 / 1600), and
    // the 100 × 100 one grows to 334 × 334.
    expect(Math.max(size.width / box.width, size.height / box.height)).toBeCloseTo(1, 9);
    expect(size.width / size.height).toBeCloseTo(photo.width / photo.height, 9);
  });

  it('is empty while the box is not laid out', () => {
    expect(containedSize({ width: 1080, height: 2400 }, { width: 0, height: 0 })).toEqual({
      width: 0,
      height: 0,
    });
  });
});

describe('toNaturalPixels', () => {
  const tall = { width: 1080, height: 2400 };
  // Start and end are rounded separately and the size is their difference. For the quarter, x runs
  // from 540.108 to 809.892, so 540 to 810, giving 270. Past the edge, the end at 1188 is cut to
  // 1080, leaving 108. At the corner, the start is held at 1079 so that one pixel remains.
  it.each([
    ['the whole photo', tall, { x: 0, y: 0, width: 100, height: 100 }, [0, 0, 1080, 2400]],
    [
      'a strip of a wide photo',
      { width: 1600, height: 900 },
      { x: 37.34375, y: 0, width: 25.3125, height: 100 },
      // Both edges round half up: the width stays 405 (0.45 of 900).
      [598, 0, 405, 900],
    ],
    [
      'a quarter, rounded to whole pixels',
      tall,
      { x: 50.01, y: 49.99, width: 24.98, height: 25.03 },
      [540, 1200, 270, 600],
    ],
    [
      'a rectangle reaching past the edge',
      tall,
      { x: 90, y: 95, width: 20, height: 20 },
      [972, 2280, 108, 120],
    ],
    [
      'a rectangle of no size at the corner',
      tall,
      { x: 100, y: 100, width: 0, height: 0 },
      [1079, 2399, 1, 1],
    ],
  ])('maps %s to the pixels of the original', (_case, natural, rect, [x, y, width, height]) => {
    expect(toNaturalPixels(rect, natural)).toEqual({ x, y, width, height });
  });

  it('keeps the screen ratio of a full-frame crop at full resolution', () => {
    const pixels = toNaturalPixels(centredAspectRect(tall, PHONE), tall);
    expect(pixels).toEqual({ x: 0, y: 0, width: 1080, height: 2400 });
    // Exact equality works here because both sides are whole pixels and 1080 / 2400 gives the same
    // number as the literal 0.45.
    expect(pixels.width / pixels.height).toBe(0.45);
  });
});

describe('moving and resizing the frame from the keyboard', () => {
  // A square photo framed at the phone's shape: 45 % wide, the whole height.
  const framed = { x: 27.5, y: 0, width: 45, height: 100 };
  // The same shape as `framed` (9 / 20 = 0.45), with room on every side.
  const small = { x: 40, y: 40, width: 9, height: 20 };

  // The frame can move only as far as its size leaves room: at 45 wide, x stops at 100 − 45 = 55,
  // and at the full height y has no room at all.
  it.each([
    ['right', framed, 10, 0, { x: 37.5, y: 0 }],
    ['past the right edge, stopping there', framed, 40, 0, { x: 55, y: 0 }],
    ['past the left edge, stopping there', framed, -40, 0, { x: 0, y: 0 }],
    ['down a frame of the whole height: it cannot', framed, 0, 5, { x: 27.5, y: 0 }],
    ['up and left', small, -5, -5, { x: 35, y: 35 }],
  ])('moves %s', (_case, rect, dx, dy, expected) => {
    expect(movedRect(rect, dx, dy)).toEqual({ ...rect, ...expected });
  });

  // The height follows the width at 20 / 9, so 9 + 4.5 gives 13.5 by 30. Shrinking by 8 would
  // leave 1, which the minimum raises to 6. At x = 88 a width of 13.5 does not fit, so x moves
  // back to 86.5. `framed` already has the widest size of its shape, 45, and stays unchanged.
  it.each([
    ['grows from its top left corner', small, 4.5, 0, { x: 40, y: 40, width: 13.5, height: 30 }],
    [
      'shrinks to its minimum, no further',
      small,
      -8,
      6,
      { x: 40, y: 40, width: 6, height: 40 / 3 },
    ],
    [
      'grows into the picture when its corner meets the edge',
      { ...small, x: 88 },
      4.5,
      0,
      { x: 86.5, y: 40, width: 13.5, height: 30 },
    ],
    ['grows no larger than the picture holds at its shape', framed, 10, 0, framed],
  ])('%s, keeping its shape', (_case, rect, dWidth, minWidth, expected) => {
    const resized = resizedRect(rect, dWidth, minWidth);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(resized[key]).toBeCloseTo(expected[key], 9);
    }
    expect(resized.height / resized.width).toBeCloseTo(rect.height / rect.width, 9);
  });
});

describe('scaledRect, as two fingers pinch the frame', () => {
  // A square photo: the phone's shape is 45 % of its width to 100 % of its height.
  const middle = { x: 40, y: 35, width: 18, height: 40 };

  // `middle` has its centre at 49, 55. A factor of 1.5 makes it 27 by 60, so x = 49 − 13.5 = 35.5
  // and y = 55 − 30 = 25. Near the edge the centre is at 89, and x = 75.5 is pulled back to 73. A
  // factor of 10 stops at 45 by 100, where y = 5 has to become 0.
  it.each([
    [
      'half as large again, about its centre',
      middle,
      1.5,
      0,
      { x: 35.5, y: 25, width: 27, height: 60 },
    ],
    ['half its size, about its centre', middle, 0.5, 0, { x: 44.5, y: 45, width: 9, height: 20 }],
    [
      'down to its minimum, no further',
      middle,
      0.1,
      6,
      { x: 46, y: 48.3333, width: 6, height: 40 / 3 },
    ],
    [
      'grown near an edge, moved back inside',
      { x: 80, y: 0, width: 18, height: 40 },
      1.5,
      0,
      { x: 73, y: 0, width: 27, height: 60 },
    ],
    [
      'spread wider than the picture holds, the largest it holds',
      middle,
      10,
      0,
      { x: 26.5, y: 0, width: 45, height: 100 },
    ],
  ])('%s, keeping its shape', (_case, rect, factor, minWidth, expected) => {
    const scaled = scaledRect(rect, factor, minWidth);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(scaled[key]).toBeCloseTo(expected[key], 3);
    }
    expect(scaled.height / scaled.width).toBeCloseTo(rect.height / rect.width, 9);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'leaves the frame for a factor of %d',
    (factor) => {
      // `toBe` asks for the very same object, not an equal copy: an unusable factor returns the
      // rectangle before any calculation.
      expect(scaledRect(middle, factor, 0)).toBe(middle);
    },
  );
});

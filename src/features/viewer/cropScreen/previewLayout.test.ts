import { describe, expect, it } from 'vitest';
import { coverPlacement } from './previewLayout';

const natural = { width: 1080, height: 2400 };

describe('coverPlacement', () => {
  it('fills the box with the framed part of the screen shape, the rest outside', () => {
    // The right half of the photo's top half, on a box of its shape at a third of its size.
    const framed = { x: 540, y: 0, width: 540, height: 1200 };
    expect(coverPlacement(framed, natural, { width: 180, height: 400 })).toEqual({
      left: -180,
      top: 0,
      width: 360,
      height: 800,
    });
  });

  it('centres a framing of another shape, covering the box', () => {
    // A square framing on a tall box: as high as the box, overflowing it evenly across.
    const placement = coverPlacement({ x: 0, y: 0, width: 1080, height: 1080 }, natural, {
      width: 360,
      height: 720,
    });
    expect(placement.height).toBeCloseTo(1600);
    expect(placement.left).toBeCloseTo(-180);
    expect(placement.top).toBe(0);
  });

  it('draws nothing while the box is not measured', () => {
    expect(
      coverPlacement({ x: 0, y: 0, width: 10, height: 10 }, natural, { width: 0, height: 0 }),
    ).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});

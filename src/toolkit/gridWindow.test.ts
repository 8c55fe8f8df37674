/*
 * Checks which run of tiles `gridWindow` keeps for a scroll offset, and that `before` and `after`
 * stand in for the rows left out. `check` asserts what must hold for any grid with the phone's
 * stride; the cases add their own bounds for short, long, tall and not yet laid out grids.
 */
import { describe, expect, it } from 'vitest';
import { type GridGeometry, gridWindow, LEAST_TILES } from './gridWindow';

// A phone's grid: two columns of 178-pixel tiles, 4 pixels apart, in a 744-pixel screen.
const phone = { columns: 2, gap: 4, width: 360, height: 744 };
/**
 * Two columns share 360 - 4 = 356 pixels, 178 each; with the gap, a row takes 182.
 */
const STRIDE = 182;

function check(grid: GridGeometry) {
  const window = gridWindow(grid);
  const rows = Math.ceil(grid.itemCount / grid.columns);
  const shownRows = Math.ceil((window.end - window.start) / grid.columns);
  // The rows left out and those drawn make up the whole grid's height.
  expect(window.before + shownRows * STRIDE + window.after).toBeCloseTo(rows * STRIDE);
  // A start in the middle of a row would shift the drawn tiles to other columns.
  expect(window.start % grid.columns).toBe(0);
  return window;
}

describe('gridWindow', () => {
  it.each([0, 1000, 5000])('keeps a short grid whole, scrolled to %i', (offset) => {
    expect(check({ ...phone, itemCount: 28, offset })).toEqual({
      start: 0,
      end: 28,
      before: 0,
      after: 0,
    });
  });

  // 10,000 tiles make 5000 rows or 910,000 pixels, so the last offset is 909,256; `top` holds the
  // 5,000,000 case to that same screen.
  it.each([
    ['at the top', 0],
    ['in the middle', 500_000],
    ['at the end', 10_000 * (STRIDE / 2) - 744],
    ['beyond the end (the list got shorter)', 5_000_000],
  ])('keeps a bounded run of tiles around the screen of 10,000, %s', (_case, offset) => {
    const window = check({ ...phone, itemCount: 10_000, offset });
    expect(window.end - window.start).toBeGreaterThanOrEqual(LEAST_TILES);
    expect(window.end - window.start).toBeLessThanOrEqual(LEAST_TILES + 2);
    // Every row on screen is drawn.
    const top = Math.min(offset, 5000 * STRIDE - 744);
    expect(window.before).toBeLessThanOrEqual(Math.max(0, top));
    expect(window.before + ((window.end - window.start) / 2) * STRIDE).toBeGreaterThanOrEqual(
      top + 744,
    );
  });

  it('draws a screen of rows on either side of a tall screen', () => {
    const window = check({ ...phone, height: 4000, itemCount: 10_000, offset: 400_000 });
    expect(window.before).toBeLessThanOrEqual(400_000 - 4000);
    expect(window.before + ((window.end - window.start) / 2) * STRIDE).toBeGreaterThanOrEqual(
      400_000 + 2 * 4000,
    );
  });

  it('draws the least run of tiles before the grid is laid out', () => {
    // Calls `gridWindow` directly, as the 182-pixel stride in `check` does not hold for a width of
    // 0.
    const window = gridWindow({ ...phone, width: 0, height: 0, itemCount: 10_000, offset: 0 });
    expect(window).toMatchObject({ start: 0, end: LEAST_TILES, before: 0 });
  });
});

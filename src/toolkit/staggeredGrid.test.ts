/*
 * Checks packStaggered against positions and sizes worked out by hand. The two builders differ in
 * where the height comes from: cells multiplies a count by the column width, while fitted looks
 * its height up by the tile's own index in the measured list.
 */
import { describe, expect, it } from 'vitest';
import { packStaggered, type StaggeredTile } from './staggeredGrid';

const cells = (columnSpan: number, count: number): StaggeredTile => ({
  columnSpan,
  height: { kind: 'columnWidths', count },
});
const fitted = (columnSpan: number): StaggeredTile => ({ columnSpan, height: { kind: 'fit' } });

describe('packStaggered', () => {
  it('lays the dashboard out: title, two rows of half cards, two full-width squares', () => {
    const tiles = [
      fitted(2),
      cells(1, 2),
      cells(1, 2),
      cells(1, 2),
      cells(1, 2),
      cells(2, 2),
      cells(2, 2),
    ];
    // A column is 360 / 2 = 180 wide, so a count of 2 is 360 high whatever the span. The one
    // measured height belongs to index 0, the title. The bottoms then run 68, 428, 788, 1148 and
    // 1508.
    const { placements, height } = packStaggered(tiles, 2, 360, [68]);
    expect(placements).toEqual([
      { x: 0, y: 0, width: 360, height: 68 },
      { x: 0, y: 68, width: 180, height: 360 },
      { x: 180, y: 68, width: 180, height: 360 },
      { x: 0, y: 428, width: 180, height: 360 },
      { x: 180, y: 428, width: 180, height: 360 },
      { x: 0, y: 788, width: 360, height: 360 },
      { x: 0, y: 1148, width: 360, height: 360 },
    ]);
    expect(height).toBe(1508);
  });

  it('puts each tile in the highest free place, the leftmost of equals', () => {
    const { placements } = packStaggered(
      [cells(1, 2), cells(1, 1), cells(1, 1), cells(1, 1)],
      2,
      100,
    );
    // Columns are 50 wide. After two tiles the bottoms are 100 and 50, so the third goes right at
    // 50; both are then 100, and the tie sends the fourth left.
    expect(placements.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [50, 0],
      [50, 50],
      [0, 100],
    ]);
  });

  it.each([
    ['wider than the grid', 5, 100],
    ['a negative span', -1, 0],
  ])('clamps %s', (_case, span, width) => {
    // A span of 5 is cut to the 2 columns there are; -1 becomes 0, which answers an all-zero
    // placement.
    expect(packStaggered([cells(span, 1)], 2, 100).placements[0]?.width).toBe(width);
  });

  it('gives a fit tile not yet measured no height', () => {
    expect(packStaggered([fitted(2), cells(2, 1)], 2, 100).placements[1]?.y).toBe(0);
  });
});

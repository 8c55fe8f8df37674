/*
 * Checks the two ways of laying out the grid against each other. packStaggered gives pixel places
 * for one known width and is tested first, on places worked out by hand. staggeredSections gives
 * rows and bands without a width; a helper turns these into pixels as a browser would, and the
 * result must equal packStaggered's at several widths. The last part checks how a length is
 * written in CSS.
 */
import { describe, expect, it } from 'vitest';
import {
  type GridLength,
  gridLengthCss,
  packStaggered,
  type StaggeredTile,
  staggeredSections,
  type TilePlacement,
} from './staggeredGrid';

const cells = (columnSpan: number, count: number): StaggeredTile => ({
  columnSpan,
  height: { kind: 'columnWidths', count },
});
/**
 * Only staggeredSections reads the declared height; packStaggered takes a fit tile's height from
 * its fitHeights argument, so a case with a shared fit tile must give the same number to both.
 */
const fitted = (columnSpan: number, declared?: number): StaggeredTile => ({
  columnSpan,
  height: declared === undefined ? { kind: 'fit' } : { kind: 'fit', declared },
});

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
    // A column is 360 / 2 = 180 wide, so two column widths are 360 high. Below the 68 of the title
    // the rows start at 68, 428, 788 and 1148, and the last ends at 1508.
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
    // Columns are 50 wide. The first tile fills the left one to 100; the next two stack on the
    // right, at 0 and 50, up to 100 as well. The last meets equal bottoms and goes left.
    const { placements } = packStaggered(
      [cells(1, 2), cells(1, 1), cells(1, 1), cells(1, 1)],
      2,
      100,
    );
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
    // A span of 5 is cut to the 2 columns there are, 100 wide; -1 becomes 0, which gives an empty
    // placement and takes up no room.
    expect(packStaggered([cells(span, 1)], 2, 100).placements[0]?.width).toBe(width);
  });

  it('gives a fit tile not yet measured no height', () => {
    // With no measured heights the first tile counts as 0 high, so the second starts at the top
    // too.
    expect(packStaggered([fitted(2), cells(2, 1)], 2, 100).placements[1]?.y).toBe(0);
  });
});

/**
 * Where the sections put each tile on a grid `width` wide, a row as high as `contents[i]`
 * (its text, which the browser lays out): what CSS makes of them.
 */
function drawn(
  tiles: readonly StaggeredTile[],
  columns: number,
  width: number,
  contents: readonly number[],
): TilePlacement[] {
  const column = width / columns;
  const at = (length: GridLength) => length.px + length.columns * column;
  const placements: TilePlacement[] = [];
  let y = 0;
  for (const section of staggeredSections(tiles, columns)) {
    if (section.kind === 'row') {
      const height = contents[section.index] ?? 0;
      // Stored by the tile's index, not pushed, so the order matches the tiles given, as
      // packStaggered's does.
      placements[section.index] = { x: 0, y, width, height };
      y += height;
      continue;
    }
    for (const tile of section.tiles) {
      placements[tile.index] = {
        x: tile.column * column,
        y: y + at(tile.top),
        width: tile.span * column,
        height: at(tile.height),
      };
    }
    y += at(section.height);
  }
  return placements;
}

/**
 * Rounds to a thousandth: both sides add up column widths such as 412 / 3 in a different order, so
 * their last binary digits may differ.
 */
const near = (placements: readonly TilePlacement[]) =>
  placements.map(({ x, y, width, height }) =>
    [x, y, width, height].map((value) => Math.round(value * 1000) / 1000),
  );

describe('staggeredSections', () => {
  // Each with the heights of its fit tiles: a row's text, or the height a shared one declares.
  const cases: [string, StaggeredTile[], number, number[]][] = [
    [
      'the dashboard',
      [fitted(2), cells(1, 2), cells(1, 2), cells(1, 2), cells(1, 2), cells(2, 2), cells(2, 2)],
      2,
      [68],
    ],
    ['uneven columns', [cells(1, 2), cells(1, 1), cells(1, 1), cells(1, 1)], 2, []],
    [
      'headings between bands, one of two lines',
      [fitted(2), cells(1, 1), cells(1, 2), fitted(2), cells(2, 1), cells(1, 1), fitted(2)],
      2,
      [50, 0, 0, 97, 0, 0, 40],
    ],
    [
      'a heading beside a card, three columns',
      [fitted(2, 40), cells(1, 2), cells(1, 1), cells(2, 1), cells(1, 1)],
      3,
      [40],
    ],
    ['one column, the heading across it', [fitted(2), cells(1, 1), cells(1, 0.5)], 1, [30]],
    ['a span too wide', [cells(1, 1), cells(5, 1), cells(1, 1)], 2, []],
  ];

  it.each(cases)(
    'packs %s as packStaggered does, at every phone width',
    (_case, tiles, columns, heights) => {
      // A declared height could make the choice of column depend on the width. In the three-column
      // case the fourth tile compares 40 px plus one column with two columns; the first is higher
      // up while a column is wider than 40 px, and at 320 it is about 107.
      for (const width of [320, 360, 412, 480, 780]) {
        expect(near(drawn(tiles, columns, width, heights))).toEqual(
          near(packStaggered(tiles, columns, width, heights).placements),
        );
      }
    },
  );

  it('leaves the rows to the flow and states the bands in column widths', () => {
    // The fit tiles span both columns, so each ends the band before it. No band is open at the
    // first or after the last, and an empty one is not listed, which leaves three sections.
    const sections = staggeredSections([fitted(2), cells(1, 2), cells(1, 2), fitted(2)], 2);
    expect(sections.map((section) => section.kind)).toEqual(['row', 'band', 'row']);
    expect(sections[1]).toEqual({
      kind: 'band',
      tiles: [
        {
          index: 1,
          column: 0,
          span: 1,
          top: { px: 0, columns: 0 },
          height: { px: 0, columns: 2 },
        },
        {
          index: 2,
          column: 1,
          span: 1,
          top: { px: 0, columns: 0 },
          height: { px: 0, columns: 2 },
        },
      ],
      height: { px: 0, columns: 2 },
    });
  });
});

// One cqw is a hundredth of the container's width, so a column is 100 / columns of them: 50 with
// two, 25 with four. Zero terms are written out as well.
describe('gridLengthCss', () => {
  it.each([
    [{ px: 68, columns: 0 }, 2, 'calc(68px + 0cqw)'],
    [{ px: 0, columns: 2 }, 2, 'calc(0px + 100cqw)'],
    [{ px: 68, columns: 1 }, 4, 'calc(68px + 25cqw)'],
  ])('writes %j on %i columns as %s', (length, columns, css) => {
    expect(gridLengthCss(length, columns)).toBe(css);
  });
});

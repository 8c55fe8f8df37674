/**
 * A tile's height: a number of column widths, or as high as its content. A fit tile across
 * the whole grid follows its content; one that shares its rows with other tiles cannot
 * (nothing measures it): it is `declared` pixels high, none unless given.
 */
export type TileHeight =
  | { readonly kind: 'columnWidths'; readonly count: number }
  | { readonly kind: 'fit'; readonly declared?: number };

export interface StaggeredTile {
  readonly columnSpan: number;
  readonly height: TileHeight;
}

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Places tiles in order, each in the highest free place (the leftmost of equals), on a grid
 * of `columns` columns sharing `width`. `fitHeights[i]` is the measured height of a fit tile.
 */
export function packStaggered(
  tiles: readonly StaggeredTile[],
  columns: number,
  width: number,
  fitHeights: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const columnWidth = columns > 0 ? width / columns : 0;
  const bottoms = Array.from({ length: Math.max(columns, 0) }, () => 0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 0), columns);
    const height =
      tile.height.kind === 'fit' ? (fitHeights[index] ?? 0) : tile.height.count * columnWidth;
    if (span === 0) return { x: 0, y: 0, width: 0, height: 0 };
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...bottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++)
      bottoms[column] = bestTop + height;
    return { x: bestColumn * columnWidth, y: bestTop, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

/** A length on the grid: `px` pixels plus `columns` column widths. */
export interface GridLength {
  readonly px: number;
  readonly columns: number;
}

/** A tile in a band, from the band's top and the grid's start edge. */
export interface BandTile {
  readonly index: number;
  readonly column: number;
  readonly span: number;
  readonly top: GridLength;
  readonly height: GridLength;
}

/**
 * The grid from top to bottom: a fit tile across the whole grid is a row as high as its
 * content; the tiles between such rows are a band of stated height, each tile placed in it.
 */
export type StaggeredSection =
  | { readonly kind: 'row'; readonly index: number }
  | { readonly kind: 'band'; readonly tiles: readonly BandTile[]; readonly height: GridLength };

/**
 * The column width at which lengths are compared, which only a declared pixel height makes
 * depend on the width: a typical phone's.
 */
const REFERENCE_COLUMN = 180;

const ZERO: GridLength = { px: 0, columns: 0 };

/** A length at the reference width. */
const atReference = (length: GridLength) => length.px + length.columns * REFERENCE_COLUMN;

/** The longest of `lengths` (the first of equals). */
const longest = (lengths: readonly GridLength[]) =>
  lengths.reduce((longest, length) =>
    atReference(length) > atReference(longest) ? length : longest,
  );

/**
 * `packStaggered`'s places stated independently of the grid's width, in column widths and
 * pixels, so that CSS draws them at any width before anything is measured. Bands of tiles
 * in column widths (all but shared fit tiles) are packed alike at every width. `columns` is
 * a whole number, one at least; a tile spans one column at least.
 */
export function staggeredSections(
  tiles: readonly StaggeredTile[],
  columns: number,
): StaggeredSection[] {
  const sections: StaggeredSection[] = [];
  let band: BandTile[] = [];
  let bottoms: GridLength[] = [];
  const endBand = () => {
    if (band.length > 0) sections.push({ kind: 'band', tiles: band, height: longest(bottoms) });
    band = [];
    bottoms = Array(columns).fill(ZERO);
  };
  endBand();
  tiles.forEach((tile, index) => {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 1), columns);
    const size = tile.height;
    if (size.kind === 'fit' && span === columns) {
      endBand();
      sections.push({ kind: 'row', index });
      return;
    }
    const height: GridLength =
      size.kind === 'fit' ? { px: size.declared ?? 0, columns: 0 } : { px: 0, columns: size.count };
    // The highest place, the first of equals.
    let column = 0;
    let top = longest(bottoms.slice(0, span));
    for (let next = 1; next + span <= columns; next++) {
      const nextTop = longest(bottoms.slice(next, next + span));
      if (atReference(nextTop) < atReference(top)) {
        column = next;
        top = nextTop;
      }
    }
    bottoms.fill(
      { px: top.px + height.px, columns: top.columns + height.columns },
      column,
      column + span,
    );
    band.push({ index, column, span, top, height });
  });
  endBand();
  return sections;
}

/**
 * A grid length in CSS, against the width of the nearest size container, which must be the
 * grid's, of `columns` columns.
 */
export function gridLengthCss(length: GridLength, columns: number): string {
  return `calc(${length.px}px + ${(length.columns * 100) / columns}cqw)`;
}

/** A tile's height: a number of column widths, or measured from its content. */
export type TileHeight =
  { readonly kind: 'columnWidths'; readonly count: number } | { readonly kind: 'fit' };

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

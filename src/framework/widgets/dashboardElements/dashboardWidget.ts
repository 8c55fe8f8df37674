import type { ReactNode } from 'react';

/** A grid tile: columns spanned, and a height in column widths or fit to the content. */
export interface GridTile {
  readonly columnSpan: number;
  readonly height:
    | { readonly kind: 'columnWidths'; readonly count: number }
    | { readonly kind: 'fit' };
}

/** A dashboard element: a view that states its own grid tile. */
export interface DashboardWidget {
  readonly tile: GridTile;
  render(): ReactNode;
}

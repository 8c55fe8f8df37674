import type { StaggeredTile } from '@toolkit/staggeredGrid';
import type { ReactNode } from 'react';

/** A grid tile: columns spanned, and a height in column widths or fit to the content. */
export type GridTile = StaggeredTile;

/** A dashboard element: a view that states its own grid tile. */
export interface DashboardWidget {
  readonly tile: GridTile;
  render(): ReactNode;
}

import type { StaggeredTile } from '@toolkit/staggeredGrid';
import type { TextStyle, ThemeData } from '@toolkit/theme';
import type { ReactNode } from 'react';
import type { PicturePreload } from '../pictures/sizedPictures';

/** A grid tile: columns spanned, and a height in column widths or fit to the content. */
export type GridTile = StaggeredTile;

/**
 * A widget as the page's own HTML draws it before the app has started: plain markup with
 * inline styles (no theme, no handlers), in the tile the live grid gives it.
 */
export interface StaticDashboardView {
  /** `firstScreen`: the tile shows on the first screen, so its pictures are wanted first. */
  render(firstScreen: boolean): ReactNode;
  /** The height of a fit tile, which nothing measures there. */
  readonly fitHeight?: number;
  readonly pictures: readonly PicturePreload[];
  readonly textStyles: readonly TextStyle[];
}

/**
 * The line height of the page's body text, which the live widgets' text inherits from the
 * toolkit's baseline; the static views set it themselves.
 */
export const BODY_LINE_HEIGHT = 1.5;

/** A dashboard element: a view that states its own grid tile. */
export interface DashboardWidget {
  readonly tile: GridTile;
  render(): ReactNode;
  /**
   * Its look in the page's HTML before the app starts, in the dashboard's `theme`; without
   * one its tile stays blank.
   */
  staticView?(theme: ThemeData): StaticDashboardView;
}

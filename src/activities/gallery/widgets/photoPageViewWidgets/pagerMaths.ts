/** Width and height, in pixels. */
export interface Extent {
  readonly x: number;
  readonly y: number;
}

/**
 * The two scales a photo is shown at: contained (the whole photo fits the screen) and
 * covered (the photo fills the screen, overflowing on one axis). Both may be above 1 for a
 * photo smaller than the screen. Undefined while either size is unknown or empty.
 */
export function fittingScales(
  photo: Extent | null,
  screen: Extent | null,
): { readonly contained: number; readonly covered: number } | undefined {
  if (!photo || !screen || photo.x <= 0 || photo.y <= 0 || screen.x <= 0 || screen.y <= 0) {
    return undefined;
  }
  const horizontal = screen.x / photo.x;
  const vertical = screen.y / photo.y;
  return { contained: Math.min(horizontal, vertical), covered: Math.max(horizontal, vertical) };
}

/**
 * The pager's position in pages (fractional while it moves) from where its strip is: `x` is
 * the strip's offset, `restingX` the offset at which page `restingPage` sits still. The
 * strip moves left (x falls) as later pages come in. Kept within the pages, so an overscroll
 * at either end never names a page that does not exist.
 */
export function pagerPosition(options: {
  readonly restingPage: number;
  readonly restingX: number;
  readonly x: number;
  readonly pageWidth: number;
  readonly pageCount: number;
}): number {
  const { restingPage, restingX, x, pageWidth, pageCount } = options;
  const position = pageWidth > 0 ? restingPage + (restingX - x) / pageWidth : restingPage;
  return Math.min(Math.max(position, 0), Math.max(pageCount - 1, 0));
}

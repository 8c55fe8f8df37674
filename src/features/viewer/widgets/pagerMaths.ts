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
 * Where photo `index` sits in the photo library's strip, which runs left to right. A
 * right-to-left pager lays the photos out from the right, as a phone's does: the next photo
 * waits on the left, so a swipe from left to right brings it in (and so does the left arrow
 * key, which moves to the page on the left). Its strip holds the photos in reverse order.
 * The mapping is its own inverse: it also names the photo at a place of the strip.
 */
export function stripIndex(index: number, pageCount: number, rightToLeft: boolean): number {
  return rightToLeft ? pageCount - 1 - index : index;
}

/**
 * The pager's position in pages (fractional while it moves) from where its strip is: `x` is
 * the strip's offset, `restingX` the offset at which the strip's page `restingPage` sits
 * still. The strip moves left (x falls) as its later pages come in: later photos left to
 * right, earlier ones right to left (see `stripIndex`). Kept within the pages, so an
 * overscroll at either end never names a page that does not exist.
 */
export function pagerPosition(options: {
  readonly restingPage: number;
  readonly restingX: number;
  readonly x: number;
  readonly pageWidth: number;
  readonly pageCount: number;
  readonly rightToLeft?: boolean;
}): number {
  const { restingPage, restingX, x, pageWidth, pageCount } = options;
  const position = pageWidth > 0 ? restingPage + (restingX - x) / pageWidth : restingPage;
  const kept = Math.min(Math.max(position, 0), Math.max(pageCount - 1, 0));
  // The same reflection as a whole page's, fractions included; the max keeps an empty strip at 0.
  return options.rightToLeft ? Math.max(pageCount - 1 - kept, 0) : kept;
}

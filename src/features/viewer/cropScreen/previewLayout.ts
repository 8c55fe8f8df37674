import type { Size } from '@toolkit/screenSize';

/** Where a picture is drawn in a box, in the box's pixels. */
export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How the whole picture (`natural` pixels) lies in `box` so that its framed part
 * (`framed`, natural pixels) covers the box, centred, as a wallpaper of that framing does
 * the screen. A framing of the box's shape fills it exactly; another overflows it evenly.
 */
export function coverPlacement(
  framed: { readonly x: number; readonly y: number } & Size,
  natural: Size,
  box: Size,
): Placement {
  if (!(framed.width > 0 && framed.height > 0 && box.width > 0 && box.height > 0)) {
    return { left: 0, top: 0, width: 0, height: 0 };
  }
  const scale = Math.max(box.width / framed.width, box.height / framed.height);
  return {
    left: (box.width - framed.width * scale) / 2 - framed.x * scale,
    top: (box.height - framed.height * scale) / 2 - framed.y * scale,
    width: natural.width * scale,
    height: natural.height * scale,
  };
}

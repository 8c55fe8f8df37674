import type { Size } from '@toolkit/screenSize';

/**
 * How much a wallpaper may be enlarged before anyone could tell. A phone at 2× or more
 * packs its pixels about as densely as an eye resolves at reading distance; a tenth more
 * spreads them under what it sees, while past that fine lines and edges start to blur.
 */
export const UNNOTICED_ENLARGEMENT = 1.1;

/** A screen as a wallpaper sees it: upright, whichever way the phone is held now. */
export function uprightScreen(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.height, height: screen.width } : screen;
}

/** The upright screen in physical pixels: its CSS pixels times the device pixel ratio. */
export function physicalScreen(screen: Size, pixelRatio: number): Size {
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const upright = uprightScreen(screen);
  return { width: Math.round(upright.width * ratio), height: Math.round(upright.height * ratio) };
}

/**
 * Whether a framing would be enlarged on the screen (both in pixels) enough to look soft:
 * a few pixels short is no reason to ask.
 */
export function looksSoft(framed: Size, screen: Size): boolean {
  if (!(framed.width > 0 && framed.height > 0)) return true;
  const enlargement = Math.max(screen.width / framed.width, screen.height / framed.height);
  return enlargement > UNNOTICED_ENLARGEMENT;
}

/** The warning for a framing below the screen's resolution, both sizes in pixels. */
export function softFramingMessage(framed: Size, screen: Size): string {
  return (
    `This framing is ${framed.width} × ${framed.height} px, ` +
    `below your screen's ${screen.width} × ${screen.height}: it may look soft`
  );
}

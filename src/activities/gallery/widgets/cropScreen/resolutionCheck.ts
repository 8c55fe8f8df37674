import type { Size } from '@toolkit/screenSize';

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

/** Whether a framing has fewer pixels than the screen across or down: it would be enlarged. */
export function isBelowScreen(framed: Size, screen: Size): boolean {
  return framed.width < screen.width || framed.height < screen.height;
}

/** The warning for a framing below the screen's resolution, both sizes in pixels. */
export function softFramingMessage(framed: Size, screen: Size): string {
  return (
    `This framing is ${framed.width} × ${framed.height} px, ` +
    `below your screen's ${screen.width} × ${screen.height}: it may look soft`
  );
}

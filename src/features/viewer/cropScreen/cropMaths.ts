import type { Size } from '@toolkit/screenSize';

/** A rectangle: in percent of a picture, or in pixels, as the function says. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const FULL: Rect = { x: 0, y: 0, width: 100, height: 100 };

function usable(size: Size): boolean {
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width + size.height);
}

/**
 * The largest rectangle of `aspect` (width / height) centred in a picture of `picture`
 * pixels, in percent of the picture. A picture or aspect that cannot be measured gets the
 * whole picture.
 */
export function centredAspectRect(picture: Size, aspect: number): Rect {
  if (!usable(picture) || !(aspect > 0) || !Number.isFinite(aspect)) return FULL;
  // Clamped: a picture of the very ratio must give 100 %, not 100.00000000000001 %.
  const width = Math.min(100, ((aspect * picture.height) / picture.width) * 100);
  const height = Math.min(100, (picture.width / aspect / picture.height) * 100);
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/**
 * The size at which a picture of `picture` pixels fits `box` whole, keeping its shape;
 * zero while either is unknown.
 */
export function containedSize(picture: Size, box: Size): Size {
  if (!usable(picture) || !usable(box)) return { width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The whole pixels a span in percent covers along `length` pixels: at least one, all inside. */
function pixelSpan(fromPercent: number, sizePercent: number, length: number) {
  const start = Math.min(Math.max(Math.round((fromPercent / 100) * length), 0), length - 1);
  const end = Math.min(
    Math.max(Math.round(((fromPercent + sizePercent) / 100) * length), 0),
    length,
  );
  return { start, size: Math.max(1, end - start) };
}

/**
 * A rectangle given in percent of the picture on screen, in whole pixels of the picture
 * itself (`natural`, its full resolution), kept inside the picture. Both edges are rounded,
 * so neighbouring crops share their pixel edges.
 */
export function toNaturalPixels(rect: Rect, natural: Size): Rect {
  const horizontal = pixelSpan(rect.x, rect.width, Math.round(natural.width));
  const vertical = pixelSpan(rect.y, rect.height, Math.round(natural.height));
  return {
    x: horizontal.start,
    y: vertical.start,
    width: horizontal.size,
    height: vertical.size,
  };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** `rect` (in percent) moved by `dx`, `dy` percent, and kept inside the picture. */
export function movedRect(rect: Rect, dx: number, dy: number): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, 100 - rect.width),
    y: clamp(rect.y + dy, 0, 100 - rect.height),
  };
}

/**
 * `rect` (in percent) made `dWidth` percent wider, or narrower, at the same shape: its top
 * left corner stays unless the picture's edge leaves no room, and it stays inside the
 * picture and no narrower than `minWidth` percent.
 */
export function resizedRect(rect: Rect, dWidth: number, minWidth: number): Rect {
  if (!(rect.width > 0) || !(rect.height > 0)) return rect;
  const heightPerWidth = rect.height / rect.width;
  // The widest of this shape the picture holds.
  const widest = Math.min(100, 100 / heightPerWidth);
  const width = clamp(rect.width + dWidth, Math.min(minWidth, widest), widest);
  const height = width * heightPerWidth;
  return {
    x: clamp(rect.x, 0, 100 - width),
    y: clamp(rect.y, 0, 100 - height),
    width,
    height,
  };
}

/**
 * `rect` (in percent) `factor` times as wide and high, about its centre, at the same shape:
 * kept inside the picture and no narrower than `minWidth` percent. A factor that cannot
 * be used leaves it as it is.
 */
export function scaledRect(rect: Rect, factor: number, minWidth: number): Rect {
  if (!(factor > 0) || !Number.isFinite(factor)) return rect;
  const resized = resizedRect(rect, rect.width * (factor - 1), minWidth);
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return movedRect(
    { ...resized, x: centreX - resized.width / 2, y: centreY - resized.height / 2 },
    0,
    0,
  );
}

import { blurSigma, brightnessOf, type CropEffects, hasEffects } from './cropEffects';
import type { Rect } from './cropMaths';
import { blurPixels, dimPixels } from './effectPixels';

/** JPEG quality of the cropped picture: sharp enough for a wallpaper. */
export const CROP_JPEG_QUALITY = 0.92;

export type CropCanvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): CropCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function contextOf(canvas: CropCanvas): Context2D {
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('No 2D drawing context for the crop');
  return context;
}

/**
 * Copies `rect` (natural pixels) of `source` at full resolution onto a canvas of its own,
 * dimmed and blurred as `effects` say. It runs at once, so the copy no longer needs the
 * picture on screen. It runs in the crop worker as well, where there is no document and the
 * canvas is an off-screen one.
 */
export function drawCrop(source: CanvasImageSource, rect: Rect, effects?: CropEffects): CropCanvas {
  if (hasEffects(effects)) return drawWithEffects(source, rect, effects);
  const canvas = newCanvas(rect.width, rect.height);
  const context = contextOf(canvas);
  // JPEG has no transparency: see-through parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, rect.width, rect.height);
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvas;
}

/** Whether the context draws through CSS filters; where it does not, the pixels are worked by hand. */
export function filtersSupported(context: Context2D): boolean {
  return 'filter' in context;
}

function drawWithEffects(source: CanvasImageSource, rect: Rect, effects: CropEffects): CropCanvas {
  const { width, height } = rect;
  const factor = brightnessOf(effects.dim);
  const sigma = blurSigma(effects.blur, width);
  const canvas = newCanvas(width, height);
  const context = contextOf(canvas);
  if (!filtersSupported(context)) {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(source, rect.x, rect.y, width, height, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    if (sigma > 0) blurPixels(pixels.data, width, height, sigma);
    if (factor !== 1) dimPixels(pixels.data, factor);
    context.putImageData(pixels, 0, 0);
    return canvas;
  }
  // A blur reaches past the edges, where there is nothing: the crop is drawn inside a margin
  // that repeats its edge pixels, so that the borders do not fade.
  const margin = sigma > 0 ? Math.ceil(3 * sigma) : 0;
  const plain = margin > 0 ? drawWithEdgeMargin(source, rect, margin) : drawCrop(source, rect);
  const filters: string[] = [];
  if (factor !== 1) filters.push(`brightness(${factor})`);
  if (sigma > 0) filters.push(`blur(${sigma}px)`);
  context.filter = filters.join(' ');
  context.drawImage(plain, -margin, -margin);
  return canvas;
}

/**
 * The crop (on white, as `drawCrop` makes it) inside a margin `margin` pixels wide that
 * stretches its edge pixels outwards.
 */
function drawWithEdgeMargin(source: CanvasImageSource, rect: Rect, margin: number): CropCanvas {
  const { width, height } = rect;
  const outerWidth = width + 2 * margin;
  const outerHeight = height + 2 * margin;
  const padded = newCanvas(outerWidth, outerHeight);
  const context = contextOf(padded);
  context.fillStyle = '#ffffff';
  context.fillRect(margin, margin, width, height);
  context.drawImage(source, rect.x, rect.y, width, height, margin, margin, width, height);
  context.imageSmoothingEnabled = false;
  // The side columns first, then the top and bottom rows across the whole width, corners too.
  const right = margin + width;
  const bottom = margin + height;
  context.drawImage(padded, margin, margin, 1, height, 0, margin, margin, height);
  context.drawImage(padded, right - 1, margin, 1, height, right, margin, margin, height);
  context.drawImage(padded, 0, margin, outerWidth, 1, 0, 0, outerWidth, margin);
  context.drawImage(padded, 0, bottom - 1, outerWidth, 1, 0, bottom, outerWidth, margin);
  return padded;
}

// A worker has no HTMLCanvasElement at all: its canvases are all off-screen.
function isOnScreenCanvas(canvas: CropCanvas): canvas is HTMLCanvasElement {
  return typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
}

/** The canvas encoded as a JPEG file. */
export async function encodeJpeg(canvas: CropCanvas): Promise<Uint8Array> {
  const blob = isOnScreenCanvas(canvas)
    ? await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY),
      )
    : await canvas.convertToBlob({ type: 'image/jpeg', quality: CROP_JPEG_QUALITY });
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A photo file decoded for cropping, turned upright as the picture on screen is. */
export function decodePicture(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/**
 * Crops `rect` (natural pixels) of a decoded photo with its effects, closing the photo once
 * copied, and encodes the crop.
 */
export async function cropDecoded(
  bitmap: ImageBitmap,
  rect: Rect,
  effects?: CropEffects,
): Promise<Uint8Array> {
  let copy: CropCanvas;
  try {
    copy = drawCrop(bitmap, rect, effects);
  } finally {
    // The decoded photo is the largest thing here; the crop has its own copy.
    bitmap.close();
  }
  return encodeJpeg(copy);
}

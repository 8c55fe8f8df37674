import type { Rect } from './cropMaths';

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

/**
 * Copies `rect` (natural pixels) of `source` at full resolution onto a canvas of its own.
 * It runs at once, so the copy no longer needs the picture on screen. It runs in the crop
 * worker as well, where there is no document and the canvas is an off-screen one.
 */
export function drawCrop(source: CanvasImageSource, rect: Rect): CropCanvas {
  const canvas = newCanvas(rect.width, rect.height);
  const context = canvas.getContext('2d') as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (!context) throw new Error('No 2D drawing context for the crop');
  // JPEG has no transparency: see-through parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, rect.width, rect.height);
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvas;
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

/** Crops `rect` (natural pixels) of a decoded photo, closing it once copied, and encodes the crop. */
export async function cropDecoded(bitmap: ImageBitmap, rect: Rect): Promise<Uint8Array> {
  let copy: CropCanvas;
  try {
    copy = drawCrop(bitmap, rect);
  } finally {
    // The decoded photo is the largest thing here; the crop has its own copy.
    bitmap.close();
  }
  return encodeJpeg(copy);
}

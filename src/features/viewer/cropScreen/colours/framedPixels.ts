import type { Rect } from '../cropMaths';

/** The longest side of the copy the colours are read from: enough for a palette, and quick. */
export const SAMPLE_SIDE = 128;

/** The size of the small copy of a `width` × `height` area: its shape, at most SAMPLE_SIDE. */
export function sampleSizeOf(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SAMPLE_SIDE / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The RGBA bytes of a small copy of the framed area `pixels` (natural pixels) of `picture`;
 * null where the browser cannot draw one.
 */
export function framedSample(picture: CanvasImageSource, pixels: Rect): Uint8ClampedArray | null {
  const size = sampleSizeOf(pixels.width, pixels.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(
    picture,
    pixels.x,
    pixels.y,
    pixels.width,
    pixels.height,
    0,
    0,
    size.width,
    size.height,
  );
  return context.getImageData(0, 0, size.width, size.height).data;
}

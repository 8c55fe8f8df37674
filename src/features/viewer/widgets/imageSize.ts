import type { Extent } from './pagerMaths';

// The viewer lays a photo out from its pixel size, which only the picture itself tells. The
// photos do not change while the app runs, so a size read once serves every later viewer.
const known = new Map<string, Extent>();
const reading = new Map<string, Promise<Extent | null>>();

/** The size of the picture at `url` if it has been read, else undefined. */
export function knownImageSize(url: string): Extent | undefined {
  return known.get(url);
}

/**
 * Loads and decodes the picture at `url` and answers its size, or null when it cannot be
 * loaded. A failure is not remembered: the next viewer tries again.
 */
export function readImageSize(url: string): Promise<Extent | null> {
  const size = known.get(url);
  if (size) return Promise.resolve(size);
  const pending = reading.get(url);
  if (pending) return pending;
  const image = new Image();
  image.src = url;
  const read = Promise.resolve()
    // decode() also warms the decoded picture, so the viewer's own image shows at once.
    .then(() => image.decode())
    .then(
      (): Extent | null =>
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { x: image.naturalWidth, y: image.naturalHeight }
          : null,
      () => null,
    )
    .then((result) => {
      reading.delete(url);
      if (result) known.set(url, result);
      return result;
    });
  reading.set(url, read);
  return read;
}

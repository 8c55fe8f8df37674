// Fetches pictures the way the page would show them, so that a cache in between (the
// service worker's) holds the very files this screen picks, for use offline.

import type { PictureMarkup } from './sizedPictures';

/**
 * Finds the file the browser picks of a picture on this screen by loading it into an
 * off-screen `<picture>`, one element reused for every picture so that nothing piles up.
 */
class FilePicker {
  private readonly _picture = document.createElement('picture');
  private readonly _image = document.createElement('img');

  constructor() {
    this._image.fetchPriority = 'low';
  }

  pick(markup: PictureMarkup): Promise<string | null> {
    const image = this._image;
    this._picture.replaceChildren(
      ...markup.sources.map((source) => {
        const element = document.createElement('source');
        element.type = source.type;
        element.srcset = source.srcSet;
        element.sizes = source.sizes;
        return element;
      }),
      image,
    );
    return new Promise((resolve) => {
      image.onload = () => resolve(image.currentSrc || null);
      image.onerror = () => resolve(null);
      image.sizes = markup.img.sizes;
      image.srcset = markup.img.srcSet;
      image.src = markup.img.src;
    });
  }

  release(): void {
    this._image.onload = null;
    this._image.onerror = null;
    this._picture.replaceChildren();
  }
}

/**
 * Loads each picture's file for this screen, a few at a time, and fetches by script the
 * ones `isCached` does not have yet: a picture the page showed before the cache was there
 * comes from the page's own image memory, which no cache in between sees. Stops early when
 * `signal` aborts; failures (offline, say) are skipped and counted.
 */
export async function cachePictures(
  markups: readonly PictureMarkup[],
  isCached: (file: string) => Promise<boolean>,
  options: { readonly concurrency?: number; readonly signal?: AbortSignal } = {},
): Promise<{ readonly cached: number; readonly failed: number }> {
  const queue = [...markups];
  let cached = 0;
  let failed = 0;
  const worker = async () => {
    const picker = new FilePicker();
    try {
      for (let markup = queue.shift(); markup; markup = queue.shift()) {
        if (options.signal?.aborted) return;
        const file = await picker.pick(markup);
        try {
          if (!file) throw new Error('not loaded');
          if (!(await isCached(file))) {
            const response = await fetch(file, { signal: options.signal });
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            await response.arrayBuffer();
          }
          cached++;
        } catch {
          failed++;
        }
      }
    } finally {
      picker.release();
    }
  };
  await Promise.all(Array.from({ length: options.concurrency ?? 4 }, worker));
  return { cached, failed };
}

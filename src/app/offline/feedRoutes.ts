// What the service worker knows of the app's feeds: where their pages are, and which of the
// pictures their pages list are thumbnails and which are photos (each kind has its cache).

/** Where one feed lives, for the worker: its pages and what else it serves from there. */
export interface FeedScope {
  /** The folder of the feed's first page: its other pages and its index lie in it. */
  readonly folder: string;
  /**
   * Where its pictures may be served from without a page naming them first: its folder for
   * a feed published with the app, its whole origin for a feed on a host of its own.
   */
  readonly pictures: string;
}

/**
 * The scopes of the feeds at `feeds` (each a first page's address: relative to the app, or
 * absolute), for an app whose worker's scope is `base`.
 */
export function feedScopesOf(feeds: readonly string[], base: string): FeedScope[] {
  const app = new URL(base);
  return feeds.map((feed) => {
    const folder = new URL('.', new URL(feed, app)).href;
    return {
      folder,
      pictures: new URL(folder).origin === app.origin ? folder : `${new URL(folder).origin}/`,
    };
  });
}

/** A feed page or index: a `.json` file in a feed's folder. */
export function isFeedDocument(url: URL, scopes: readonly FeedScope[]): boolean {
  return (
    url.pathname.endsWith('.json') && scopes.some((scope) => url.href.startsWith(scope.folder))
  );
}

/** Whether `url` lies where a feed serves its pictures from. */
export function inFeedPictureScope(url: URL, scopes: readonly FeedScope[]): boolean {
  return scopes.some((scope) => url.href.startsWith(scope.pictures));
}

export type FeedPictureKind = 'thumbnail' | 'photo';

function absoluteHttp(address: unknown, page: URL): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, page);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The pictures a feed page at `pageUrl` lists, each with its kind, read from the page's
 * JSON as served. Whatever is not a feed page (an index, a broken page) lists none; nothing
 * of it is used but the addresses.
 */
export function feedPicturesOf(page: unknown, pageUrl: URL): Map<string, FeedPictureKind> {
  const found = new Map<string, FeedPictureKind>();
  const photos = (page as { photos?: unknown } | null)?.photos;
  if (!Array.isArray(photos)) return found;
  for (const photo of photos as unknown[]) {
    const { url, thumbnails } = (photo ?? {}) as { url?: unknown; thumbnails?: unknown };
    if (Array.isArray(thumbnails)) {
      for (const thumbnail of thumbnails as unknown[]) {
        const address = absoluteHttp((thumbnail as { url?: unknown } | null)?.url, pageUrl);
        if (address !== null) found.set(address, 'thumbnail');
      }
    }
    const address = absoluteHttp(url, pageUrl);
    if (address !== null) found.set(address, 'photo');
  }
  return found;
}

/**
 * The kind of a feed picture no page seen names: a script's fetch (the share, the crop, the
 * offline keeper) reads a photo; a picture drawn in the page is more likely a thumbnail,
 * whose cache is the larger.
 */
export function guessedKind(destination: RequestDestination): FeedPictureKind {
  return destination === '' ? 'photo' : 'thumbnail';
}

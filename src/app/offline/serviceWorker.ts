// The app's service worker: the app shell from the precache (so the app starts offline),
// every navigation answered with the shell, and pictures from caches filled as they are shown.

import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import {
  FEED_PAGES_CACHE,
  FEED_PAGES_KEPT_AT_MOST,
  KEPT_PHOTOS_CACHE,
  OFFLINE_COPY_HEADER,
  PHOTO_FOLDER,
  PHOTOS_CACHE,
  PHOTOS_KEPT_AT_MOST,
  PHOTOS_MAX_AGE_S,
  PICTURE_FOLDERS,
  PICTURES_CACHE,
  PICTURES_KEPT_AT_MOST,
  SKIP_WAITING,
} from './caches';
import {
  type FeedPictureKind,
  feedPicturesOf,
  feedScopesOf,
  guessedKind,
  inFeedPictureScope,
  isFeedDocument,
} from './feedRoutes';

/** The shell's files and their revisions, written in by the build. */
declare const __PRECACHE_MANIFEST__: PrecacheEntry[];
/** The first page of each feed the app's galleries show, relative to the app or absolute. */
declare const __FEEDS__: string[];

/** What this worker uses of its global scope (the page's type library has no worker one). */
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
const scope = self as unknown as WorkerScope;
const base = new URL(scope.registration.scope);

precacheAndRoute(__PRECACHE_MANIFEST__);
cleanupOutdatedCaches();
// The first visit's page is taken over at once, so that what it shows is cached as it loads.
clientsClaim();

// An address the app routes itself (and any other page of the scope) opens the shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL(new URL('index.html', base).href)));

const under = (folder: string) => (url: URL) =>
  url.origin === base.origin && url.pathname.startsWith(new URL(folder, base).pathname);

const pictures = new CacheFirst({
  cacheName: PICTURES_CACHE,
  plugins: [new ExpirationPlugin({ maxEntries: PICTURES_KEPT_AT_MOST, purgeOnQuotaError: true })],
});
const inPictureFolder = PICTURE_FOLDERS.map(under);
registerRoute(({ url }) => inPictureFolder.some((test) => test(url)), pictures);

const photos = new CacheFirst({
  cacheName: PHOTOS_CACHE,
  plugins: [
    new ExpirationPlugin({
      maxEntries: PHOTOS_KEPT_AT_MOST,
      maxAgeSeconds: PHOTOS_MAX_AGE_S,
      purgeOnQuotaError: true,
    }),
  ],
});
/**
 * A photo: from the kept galleries' cache first, where it never expires; else from the seen
 * photos' cache, or the network into it. `marked` is whether the offline keeper asked for it.
 */
async function photo(
  options: RouteHandlerCallbackOptions,
  marked: boolean,
  download = options.request,
): Promise<Response> {
  const kept = await caches.open(KEPT_PHOTOS_CACHE);
  const found = await kept.match(options.request, { ignoreSearch: true });
  if (found) return found;
  // The offline keeper's own download, which it stores itself: not cached a second time.
  if (marked) return fetch(download);
  return photos.handle({ event: options.event, request: download });
}

const inPhotoFolder = under(PHOTO_FOLDER);
registerRoute(
  ({ url }) => inPhotoFolder(url),
  (options) => photo(options, options.request.headers.has(OFFLINE_COPY_HEADER)),
);

// Feeds: their pages from the network while there is one, else as last seen; their
// thumbnails and photos like the app's own, each kind in its cache.
const feedScopes = feedScopesOf(__FEEDS__, base.href);
/** The pictures the feed pages seen list, by address: pages say which are thumbnails. */
const feedPictureKinds = new Map<string, FeedPictureKind>();

async function learnPictures(page: Response, pageUrl: URL): Promise<void> {
  try {
    for (const [address, kind] of feedPicturesOf(await page.json(), pageUrl)) {
      feedPictureKinds.set(address, kind);
    }
  } catch {
    // Not JSON: the page lists nothing the worker needs to know.
  }
}

// A worker started again knows what the pages it kept list before it answers for a picture.
const picturesKnown: Promise<void> = (async () => {
  if (feedScopes.length === 0) return;
  const kept = await caches.open(FEED_PAGES_CACHE);
  for (const request of await kept.keys()) {
    const page = await kept.match(request);
    if (page) await learnPictures(page, new URL(request.url));
  }
})().catch(() => {});

const feedPages = new NetworkFirst({
  cacheName: FEED_PAGES_CACHE,
  plugins: [
    // Only a good page replaces the last good copy: an error page never does.
    { cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null) },
    new ExpirationPlugin({ maxEntries: FEED_PAGES_KEPT_AT_MOST, purgeOnQuotaError: true }),
  ],
});
registerRoute(
  ({ url }) => isFeedDocument(url, feedScopes),
  async (options) => {
    const page = await feedPages.handle(options);
    // Known before the page has it, so its pictures' requests find their caches.
    if (page.ok) await learnPictures(page.clone(), options.url);
    return page;
  },
);

registerRoute(
  ({ url }) =>
    !isFeedDocument(url, feedScopes) &&
    (feedPictureKinds.has(url.href) || inFeedPictureScope(url, feedScopes)),
  async (options) => {
    await picturesKnown;
    const { request } = options;
    const marked = request.headers.has(OFFLINE_COPY_HEADER);
    // Asked for with CORS and without the keeper's mark, which a feed's host need not allow:
    // a picture drawn by the page comes opaque otherwise, which no cache keeps well.
    const download = new Request(request.url, { mode: 'cors', credentials: 'omit' });
    const kind = feedPictureKinds.get(options.url.href) ?? guessedKind(request.destination);
    try {
      return kind === 'photo'
        ? await photo(options, marked, download)
        : await pictures.handle({ event: options.event, request: download });
    } catch (error) {
      // A host that does not allow the app's origin still shows its pictures, uncached.
      if (request.mode === 'no-cors') return fetch(request);
      throw error;
    }
  },
);

// A new version waits until the user asks for it, in any of the app's tabs.
scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void scope.skipWaiting();
});

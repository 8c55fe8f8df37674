// The app's service worker: the app shell from the precache (so the app starts offline),
// every navigation answered with the shell, and pictures from caches filled as they are shown.

import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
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

/** The shell's files and their revisions, written in by the build. */
declare const __PRECACHE_MANIFEST__: PrecacheEntry[];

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

const inPictureFolder = PICTURE_FOLDERS.map(under);
registerRoute(
  ({ url }) => inPictureFolder.some((test) => test(url)),
  new CacheFirst({
    cacheName: PICTURES_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: PICTURES_KEPT_AT_MOST, purgeOnQuotaError: true })],
  }),
);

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
const inPhotoFolder = under(PHOTO_FOLDER);
registerRoute(
  ({ url }) => inPhotoFolder(url),
  async (options) => {
    // A kept gallery's photo never waits for the network, nor expires.
    const kept = await caches.open(KEPT_PHOTOS_CACHE);
    const found = await kept.match(options.request, { ignoreSearch: true });
    if (found) return found;
    // The offline keeper's own download, which it stores itself: not cached a second time.
    if (options.request.headers.has(OFFLINE_COPY_HEADER)) return fetch(options.request);
    return photos.handle(options);
  },
);

// A new version waits until the user asks for it, in any of the app's tabs.
scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void scope.skipWaiting();
});

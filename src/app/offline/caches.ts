// What the service worker and the page agree on: the caches' names and where pictures live.

/** The worker's script, beside the page: its folder is the worker's scope. */
export const SERVICE_WORKER_URL = './sw.js';

/** The full photos, cached the first time they are shown. */
export const PHOTOS_CACHE = 'tavolu-photos';
/** The photos of galleries the user keeps offline: never expired. */
export const KEPT_PHOTOS_CACHE = 'tavolu-kept-photos';
/** Thumbnails and dashboard pictures, in the sizes the device's screen picks. */
export const PICTURES_CACHE = 'tavolu-pictures';
/** The last good copy of each feed page and index, answered when the network fails. */
export const FEED_PAGES_CACHE = 'tavolu-feed-pages';

/**
 * Marks the offline keeper's own downloads, which it stores itself: the worker does not
 * cache them a second time. A header rather than the request's cache mode, which the
 * browser may change on the way (developer tools that disable the cache turn it to reload).
 */
export const OFFLINE_COPY_HEADER = 'X-Offline-Copy';

/** Folders (under the app's base) of each kind of picture. */
export const PHOTO_FOLDER = 'downloaded_assets/';
export const PICTURE_FOLDERS = ['thumbnails/', 'card-pictures/'] as const;

/** How many full photos the cache keeps, and for how long, beyond the kept galleries. */
export const PHOTOS_KEPT_AT_MOST = 200;
export const PHOTOS_MAX_AGE_S = 30 * 24 * 60 * 60;
/** Every thumbnail of a large app in one size, with room to spare. */
export const PICTURES_KEPT_AT_MOST = 2000;
/** Pages of every feed an app has, at 30 photos a page, with room to spare. */
export const FEED_PAGES_KEPT_AT_MOST = 1000;

/** What the page sends a waiting worker when the user asks for the new version (Workbox's window library's own message). */
export const SKIP_WAITING = 'SKIP_WAITING';

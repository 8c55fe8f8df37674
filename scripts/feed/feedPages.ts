// How the builder lays a feed out: the photos, newest first, cut into pages that each name the
// next one, and the index of every photo with the page that lists it. Addresses are relative to
// the page, so the folder can be published anywhere as it is.

import {
  FEED_VERSION,
  type FeedIndexJson,
  type FeedPageJson,
  type FeedPhotoJson,
} from '#shared/feeds/feedFormat.ts';

/** The first page's name: the address a gallery is given. */
export const FIRST_PAGE = 'feed.json';

/** The index's name, beside the first page. */
export const INDEX_FILE = 'index.json';

/** The name of page `n`, counting from 1: `feed.json`, `feed-2.json`, … */
export function pageName(n: number): string {
  return n === 1 ? FIRST_PAGE : `feed-${n}.json`;
}

export interface WrittenPage {
  readonly name: string;
  readonly page: FeedPageJson;
}

/** `photos` in pages of `pageSize`; one empty page when there are none. */
export function feedPagesOf(photos: readonly FeedPhotoJson[], pageSize: number): WrittenPage[] {
  if (!Number.isInteger(pageSize) || pageSize < 1) {
    throw new Error(`a page holds at least one photo, not ${pageSize}`);
  }
  const count = Math.max(1, Math.ceil(photos.length / pageSize));
  return Array.from({ length: count }, (_, at) => ({
    name: pageName(at + 1),
    page: {
      version: FEED_VERSION,
      photos: photos.slice(at * pageSize, (at + 1) * pageSize),
      next: at + 1 < count ? pageName(at + 2) : null,
    },
  }));
}

/** Every photo of `pages` with its page, in the pages' order. */
export function feedIndexOf(pages: readonly WrittenPage[]): FeedIndexJson {
  return {
    version: FEED_VERSION,
    photos: pages.flatMap(({ name, page }) =>
      page.photos.map((photo) => ({
        id: photo.id,
        title: photo.title,
        tags: photo.tags ?? [],
        page: name,
      })),
    ),
  };
}

/** The feed's order: newest first, then by the source file's name, so a run repeats it. */
export function feedOrder(
  a: { readonly added: string; readonly fileName: string },
  b: { readonly added: string; readonly fileName: string },
): number {
  const byTime = Date.parse(b.added) - Date.parse(a.added);
  if (byTime !== 0) return byTime;
  return a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0;
}

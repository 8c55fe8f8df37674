import type { Photo } from '../models/photo';

/**
 * A gallery's photos as keeping it offline needs them, wherever they come from: a list the
 * app was built with, or a feed's pages read as they are asked for.
 */
export interface OfflinePhotos {
  /** The photos known without reading anything: a listed gallery's; null for a feed's. */
  readonly listed: readonly Photo[] | null;
  /** Every photo of the gallery: a feed's from all its pages. */
  all(): Promise<readonly Photo[]>;
  /**
   * Enough to tell whether the gallery is kept: all of a listed one; a feed's first page,
   * whose newest photos not kept yet show that the copy is no longer whole.
   */
  sample(): Promise<readonly Photo[]>;
}

export function listedPhotos(photos: readonly Photo[]): OfflinePhotos {
  return { listed: photos, all: async () => photos, sample: async () => photos };
}

/** One page of a feed: its photos and the next page's address. */
export interface FeedPageOfPhotos {
  readonly photos: readonly Photo[];
  readonly next: URL | null;
}

/**
 * A feed's photos, read page after page from `first` by `fetchPage`; a page named twice (a
 * `next` that loops back) ends the walk, and a photo listed twice counts once. The sample is
 * the first page from `recentPage`: the copy the gallery has just read, where it has one.
 */
export function feedPhotos(
  first: URL,
  fetchPage: (url: URL) => Promise<FeedPageOfPhotos>,
  recentPage: (url: URL) => Promise<FeedPageOfPhotos> = fetchPage,
): OfflinePhotos {
  return {
    listed: null,
    async all() {
      const seen = new Set<string>();
      const photos = new Map<string, Photo>();
      for (let page: URL | null = first; page !== null && !seen.has(page.href); ) {
        seen.add(page.href);
        const read = await fetchPage(page);
        for (const photo of read.photos) {
          if (!photos.has(photo.image.assetPath)) photos.set(photo.image.assetPath, photo);
        }
        page = read.next;
      }
      return [...photos.values()];
    },
    sample: async () => (await recentPage(first)).photos,
  };
}

/** The files the offline keeper keeps for these photos: their asset paths or addresses. */
export function offlineFilesOf(photos: readonly Photo[]): string[] {
  return photos.map((photo) => photo.image.assetPath);
}

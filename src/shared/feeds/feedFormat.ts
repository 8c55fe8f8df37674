// The photo feed as a publisher serves it: JSON pages, each listing photos and the address of
// the next page, and an index of every photo for search. Addresses may be relative to the
// address of the page (or index) that holds them.

/** The version of the format this app reads. */
export const FEED_VERSION = 1;

/** The most photos one page may list; a longer page is refused. */
export const FEED_PAGE_LIMIT = 1000;

export interface FeedThumbnailJson {
  readonly url: string;
  readonly width: number;
}

export interface FeedPhotoJson {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** In the sizes the grid picks from: AVIF or WebP, with JPEG. */
  readonly thumbnails: readonly FeedThumbnailJson[];
  readonly tags?: readonly string[];
  /** `#rrggbb`. */
  readonly color?: string;
  /** An ISO date. */
  readonly added: string;
}

/** One page of a feed: `feed.json`, then `feed-2.json`, … */
export interface FeedPageJson {
  readonly version: typeof FEED_VERSION;
  readonly photos: readonly FeedPhotoJson[];
  /** The next page's address, or null on the last page. */
  readonly next: string | null;
}

/** `index.json`: every photo of a feed, compact, for search. */
export interface FeedIndexJson {
  readonly version: typeof FEED_VERSION;
  readonly photos: readonly {
    readonly id: string;
    readonly title: string;
    readonly tags: readonly string[];
    /** The address of the page that lists the photo. */
    readonly page: string;
  }[];
}

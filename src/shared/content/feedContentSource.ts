import type { Photo } from '../models/photo';
import { ContentSource } from './contentSource';

/**
 * A photo feed the publisher serves: its first page's address, relative to the app (a feed
 * published with it) or absolute. Its photos are known only once its pages are read.
 */
export class FeedContentSource extends ContentSource {
  /** None before the feed is read: nothing of it is known at build time. */
  readonly photos: readonly Photo[] = [];

  constructor(readonly address: string) {
    super();
  }

  /** The first page's address, from the app's own. */
  firstPage(appAddress: string | URL): URL {
    return new URL(this.address, appAddress);
  }
}

export function isFeedSource(source: ContentSource): source is FeedContentSource {
  return source instanceof FeedContentSource;
}

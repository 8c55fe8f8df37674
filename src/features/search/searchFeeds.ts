import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import type { Photo } from '@shared/models/photo';
import { createContext, useContext } from 'react';

/** The photos one page of a feed lists, from the page's absolute address. */
export type FeedPageLoader = (pageUrl: URL) => Promise<readonly Photo[]>;

/** How search reaches the galleries whose photos come from a feed. */
export interface SearchFeeds {
  /** The absolute address of the feed a gallery shows (its first page), or null for none. */
  readonly addressOf: (model: BaseActivityModel) => URL | null;
  /** Reads a page of a feed, for the photos its index names. */
  readonly loadPage: FeedPageLoader | null;
}

/** An app whose galleries all hold bundled photos. */
export const NO_SEARCH_FEEDS: SearchFeeds = { addressOf: () => null, loadPage: null };

export const SearchFeedsContext = createContext<SearchFeeds>(NO_SEARCH_FEEDS);

export function useSearchFeeds(): SearchFeeds {
  return useContext(SearchFeedsContext);
}

import type { SearchFeeds } from '@features/search';
import { isFeedSource } from '@shared/content/feedContentSource';
import { isGalleryModel } from '@shared/models/galleryModel';

/**
 * How search reaches the app's feed galleries: each feed's first page, found from the page
 * the app was opened at as the gallery finds it, and its pages read by the feed reader,
 * fetched on demand so that it stays off the first screen.
 */
export const APP_SEARCH_FEEDS: SearchFeeds = {
  addressOf: (model) =>
    isGalleryModel(model) && isFeedSource(model.contentSource)
      ? model.contentSource.firstPage(document.baseURI)
      : null,
  loadPage: async (pageUrl) => {
    const { fetchFeedPage } = await import('@shared/feeds/feedPage');
    return (await fetchFeedPage(pageUrl)).photos;
  },
};

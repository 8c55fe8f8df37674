// The gallery as a kind of screen: a grid of the photos its entry lists, or of a feed's.

import { FeedContentSource } from '@shared/content/feedContentSource';
import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { ScreenKind } from '@shared/frame/screenKind';
import { type GalleryModel, galleryModel } from '@shared/models/galleryModel';
import { viewerFeatureFieldsOf } from '@shared/models/viewerFeatures';
import type { ResolvedGallery } from './definition';
import { GalleryActivity } from './galleryActivity';

export const galleryKind: ScreenKind<ResolvedGallery> = {
  type: 'gallery',
  // Photos are looked up by route only for a listed gallery. A feed's gallery starts with none, so
  // its search words are just the definition's own. For a list, the words "sea" and the titles "A"
  // and "B" give "sea", "A", "A", "B", "B". A feed's address is either the path itself or the text
  // of the named setting.
  modelOf: (entry, context) => {
    const { feed } = entry;
    const photos = feed ? [] : context.photosAt(entry.route);
    return galleryModel({
      ...context.baseFields(entry),
      // Each title twice, after the definition's words.
      searchKeywords: [
        ...entry.searchKeywords,
        ...photos.flatMap((photo) => [photo.title, photo.title]),
      ],
      contentSource: feed
        ? new FeedContentSource('path' in feed ? feed.path : context.textSetting(feed.setting))
        : new PhotosListContentSource(photos),
      columns: entry.columns,
      tileStyle: entry.tileStyle,
      ...viewerFeatureFieldsOf(entry),
      rewardedConfig: { enabled: entry.rewarded },
    });
  },
  // The cast is not checked at run time, so the model passed in must be one that modelOf made.
  activityOf: (entry, model, context) =>
    new GalleryActivity(model as GalleryModel, context.cardsOpening(entry.route)),
};

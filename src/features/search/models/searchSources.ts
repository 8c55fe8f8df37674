import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { BaseActivity } from '@shared/frame/baseActivity';
import { type GalleryModel, isGalleryModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import type { SearchFeeds } from '../searchFeeds';
import { photoWords } from './matching';

/** A bundled photo with the words it is found by. */
export interface BundledEntry {
  readonly photo: Photo;
  readonly words: readonly string[];
}

/** One gallery search looks through: its photos in the app, or its feed's index. */
export type SearchSource =
  | { readonly kind: 'bundled'; readonly gallery: GalleryModel; readonly entries: BundledEntry[] }
  | { readonly kind: 'feed'; readonly gallery: GalleryModel; readonly index: URL };

/**
 * The galleries of the app, in its order. A bundled photo's tags are its gallery's search
 * words, the titles the app adds to them left out (each photo would else carry all of them).
 */
export function searchSources(
  activities: readonly Pick<BaseActivity, 'model'>[],
  feeds: SearchFeeds,
): SearchSource[] {
  return activities.flatMap((activity): SearchSource[] => {
    const gallery = activity.model;
    if (!isGalleryModel(gallery)) return [];
    const feed = feeds.addressOf(gallery);
    // The index lives beside the feed's first page.
    if (feed) return [{ kind: 'feed', gallery, index: new URL('index.json', feed) }];
    if (!(gallery.contentSource instanceof PhotosListContentSource)) return [];
    const { photos } = gallery.contentSource;
    const titles = new Set(photos.map((photo) => photo.title));
    const tags = gallery.searchKeywords.filter((keyword) => !titles.has(keyword));
    const entries = photos.map((photo) => ({
      photo,
      words: photoWords(photo.title, [...tags, ...(photo.feed?.tags ?? [])]),
    }));
    return [{ kind: 'bundled', gallery, entries }];
  });
}

import { ContentSourceResponse } from '@shared/content/contentSourceResponse';
import type { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { MetaPayload } from '@shared/models/metaPayload';
import type { Photo } from '@shared/models/photo';

/**
 * One gallery's photos, a page at a time: an answer's `meta.nextPage` names the page that
 * follows, none on the last. Network trouble is reported as a time-out or a socket error.
 */
export interface GalleryRepository {
  /** The first page, read again from the source. */
  getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
  /** The page an earlier answer named as next. */
  getPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>>;
  /** The whole list, where it is at hand without asking: the screen shows it at once. */
  readonly listed?: readonly Photo[];
}

/** A list from the definition: one page, the whole list, every time. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  get listed(): readonly Photo[] {
    return this.contentSource.photos;
  }

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }

  async getPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    throw new Error(`a list has one page, not a page ${page}`);
  }
}

/**
 * A repository whose code is fetched when it is first asked for photos, not with the screen:
 * a feed's reader and its schema library stay off the first screen. A failed fetch of the
 * code is tried again on the next call.
 */
export function onDemandRepository(load: () => Promise<GalleryRepository>): GalleryRepository {
  let loaded: Promise<GalleryRepository> | null = null;
  const repository = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  return {
    getPhotos: async () => (await repository()).getPhotos(),
    getPage: async (page) => (await repository()).getPage(page),
  };
}

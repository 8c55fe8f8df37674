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
}

/** A list from the definition: one page, the whole list, every time. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }

  async getPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    throw new Error(`a list has one page, not a page ${page}`);
  }
}

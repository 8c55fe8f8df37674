import { ContentSourceResponse } from '@content/contentSourceResponse';
import type { MetaPayload } from '@gallery-common/models/metaPayload';
import type { Photo } from '@gallery-common/models/photo';
import type { PhotosListContentSource } from './photosListContentSource';

/** One gallery's photos. Network trouble is reported as a time-out or a socket error. */
export interface GalleryRepository {
  /** Every call answers the whole list: there is one page. */
  getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}

import { ContentSourceResponse } from '@shared/content/contentSourceResponse';
import type { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { MetaPayload } from '@shared/models/metaPayload';
import type { Photo } from '@shared/models/photo';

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

import { ContentSource } from '@content/contentSource';
import type { Photo } from '@gallery-common/models/photo';

/** A fixed, ordered list of photos from the configuration. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

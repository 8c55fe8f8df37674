import type { Photo } from '../models/photo';
import { ContentSource } from './contentSource';

/** A fixed, ordered list of photos from the configuration. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

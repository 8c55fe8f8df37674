import type { GalleryRepository } from '@features/gallery/models/galleryRepository';
import { ContentSourceResponse } from '@shared/content/contentSourceResponse';
import type { MetaPayload } from '@shared/models/metaPayload';
import { AssetImage, Photo } from '@shared/models/photo';

/** A photo of test gallery "g", numbered like the configured ones. */
export function testPhoto(n: number): Photo {
  return new Photo(
    new AssetImage(`downloaded_assets/g/file_${n}.jpg`),
    `Photo (${n})`,
    '',
    `Photo (${n}).jpg`,
  );
}

/** Answers each call with the next scripted outcome; the last one repeats. */
export class ScriptedRepository implements GalleryRepository {
  constructor(private readonly _outcomes: (readonly Photo[] | Error)[]) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const outcome = this._outcomes.length > 1 ? this._outcomes.shift()! : this._outcomes[0]!;
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse(outcome);
  }
}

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

/** A page with a page after it. */
export interface ScriptedPage {
  readonly photos: readonly Photo[];
  readonly nextPage: number;
}

export type ScriptedOutcome = readonly Photo[] | ScriptedPage | Error;

/**
 * Answers each call, first page or next, with the next scripted outcome; the last one
 * repeats. `pagesAsked` lists the pages asked for, 1 for the first.
 */
export class ScriptedRepository implements GalleryRepository {
  readonly pagesAsked: number[] = [];

  constructor(private readonly _outcomes: ScriptedOutcome[]) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return this.getPage(1);
  }

  async getPage(page: number): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    this.pagesAsked.push(page);
    const outcome = this._outcomes.length > 1 ? this._outcomes.shift()! : this._outcomes[0]!;
    if (outcome instanceof Error) throw outcome;
    if ('nextPage' in outcome) {
      return new ContentSourceResponse(outcome.photos, { nextPage: outcome.nextPage });
    }
    return new ContentSourceResponse(outcome as readonly Photo[]);
  }
}

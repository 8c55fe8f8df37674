import type { BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import { type ViewerFeatureFields, ViewerModel } from '@shared/models/galleryModel';
import { FAVOURITES_ACTIVITY_KIND } from '@shared/records/favouritesKind';

export interface FavouritesModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly columns: number;
}

/** The screen of the photos marked with the heart, and of the wallpapers applied. */
export class FavouritesModel extends ViewerModel {
  readonly columns: number;

  constructor(fields: FavouritesModelFields) {
    super(fields);
    this.columns = fields.columns;
  }

  get semanticsLabel(): string {
    return 'Favourites page';
  }

  get typeName(): string {
    return 'FavouritesModel';
  }

  get activityKind(): string {
    return FAVOURITES_ACTIVITY_KIND;
  }
}

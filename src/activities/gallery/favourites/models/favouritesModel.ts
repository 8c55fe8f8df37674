/*
 * Configures the favourites screen: the viewer's settings come from ViewerModel, and the grid's
 * column count is added here.
 */
import type { BaseActivityModelFields } from '@framework/base/baseActivityModel';
import { FAVOURITES_ACTIVITY_KIND } from '@framework/services/records/favouritesKind';
import { type ViewerFeatureFields, ViewerModel } from '../../models/galleryModel';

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

  /**
   * The kind is the records service's own constant, so the screen and the service cannot drift
   * apart in spelling.
   */
  get activityKind(): string {
    return FAVOURITES_ACTIVITY_KIND;
  }
}

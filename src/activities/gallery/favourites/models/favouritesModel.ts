import { BaseActivityModel, type BaseActivityModelFields } from '@framework/base/baseActivityModel';
import { FAVOURITES_ACTIVITY_KIND } from '@framework/services/records/favouritesKind';

export interface FavouritesModelFields extends BaseActivityModelFields {
  readonly columns: number;
  /** What the viewer offers for a photo opened from here. */
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
}

/** The screen of the photos marked with the heart, and of the wallpapers applied. */
export class FavouritesModel extends BaseActivityModel {
  readonly columns: number;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;

  constructor(fields: FavouritesModelFields) {
    super(fields);
    this.columns = fields.columns;
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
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

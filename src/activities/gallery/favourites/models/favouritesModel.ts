import { BaseActivityModel, type BaseActivityModelFields } from '@framework/base/baseActivityModel';
import { FAVOURITES_ACTIVITY_KIND } from '@framework/services/records/favouritesKind';
import { type ViewerFeatureFields, viewerFeatures } from '../../models/galleryModel';

export interface FavouritesModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly columns: number;
}

/** The screen of the photos marked with the heart, and of the wallpapers applied. */
export class FavouritesModel extends BaseActivityModel {
  readonly columns: number;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly wallpaperPreviewEnabled: boolean;
  readonly separateFramingEnabled: boolean;
  readonly resolutionCheckEnabled: boolean;

  constructor(fields: FavouritesModelFields) {
    super(fields);
    this.columns = fields.columns;
    const features = viewerFeatures(fields);
    this.shareEnabled = features.shareEnabled;
    this.setWallpaperEnabled = features.setWallpaperEnabled;
    this.wallpaperPreviewEnabled = features.wallpaperPreviewEnabled;
    this.separateFramingEnabled = features.separateFramingEnabled;
    this.resolutionCheckEnabled = features.resolutionCheckEnabled;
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

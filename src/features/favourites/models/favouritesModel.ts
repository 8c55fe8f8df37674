import type { BaseActivityModel, BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import type { ViewerFeatureFields, ViewerModel } from '@shared/models/galleryModel';

/** The kind of the screen that lists the favourites and the wallpapers applied. */
export const FAVOURITES_ACTIVITY_KIND = 'favourites_activity';

export interface FavouritesModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly columns: number;
}

/** The screen of the photos marked with the heart, and of the wallpapers applied. */
export interface FavouritesModel extends ViewerModel {
  readonly kind: 'favourites';
  readonly columns: number;
}

export function favouritesModel(fields: FavouritesModelFields): FavouritesModel {
  return {
    ...fields,
    kind: 'favourites',
    semanticsLabel: 'Favourites page',
    typeName: 'FavouritesModel',
    activityKind: FAVOURITES_ACTIVITY_KIND,
  };
}

export function isFavouritesModel(model: BaseActivityModel): model is FavouritesModel {
  return model.kind === 'favourites';
}

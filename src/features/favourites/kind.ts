// The favourites as a kind of screen: the photos marked with the heart, and those applied.

import type { ScreenKind } from '@shared/frame/screenKind';
import { viewerFeatureFieldsOf } from '@shared/models/viewerFeatures';
import type { ResolvedFavourites } from './definition';
import { FavouritesActivity } from './favouritesActivity';
import { type FavouritesModel, favouritesModel } from './models/favouritesModel';

export const favouritesKind: ScreenKind<ResolvedFavourites> = {
  type: 'favourites',
  modelOf: (entry, context) =>
    favouritesModel({
      ...context.baseFields(entry),
      columns: entry.columns,
      ...viewerFeatureFieldsOf(entry),
    }),
  activityOf: (_entry, model) => new FavouritesActivity(model as FavouritesModel),
};

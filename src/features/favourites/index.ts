// The favourites feature as the app and the other features see it.
export { FavouritesAction } from './appBar/favouritesAction';
export type { ResolvedFavourites } from './definition';
export { FavouritesScope } from './FavouritesScope';
export { FavouritesActivity } from './favouritesActivity';
export { favouritesKind } from './kind';
export { type FavouritesModel, favouritesModel } from './models/favouritesModel';

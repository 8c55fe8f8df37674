// The favourites feature as the app and the other features see it.
export { FavouritesAction } from './appBar/favouritesAction';
export { FavouritesActivity } from './favouritesActivity';
export { FavouritesModel } from './models/favouritesModel';

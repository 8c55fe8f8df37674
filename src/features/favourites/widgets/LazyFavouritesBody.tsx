import { LoadingPictures } from '@features/gallery';
import { lazyComponent } from '@toolkit/lazyComponent';
import type { FavouritesBodyProps } from './FavouritesBody';

/** The favourites' lists, in a chunk of their own: fetched while idle, or when opened. */
export const LazyFavouritesBody = lazyComponent<FavouritesBodyProps>(
  () => import('./FavouritesBody').then((module) => module.FavouritesBody),
  () => <LoadingPictures />,
);

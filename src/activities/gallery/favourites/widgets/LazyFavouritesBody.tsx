import { lazyComponent } from '@toolkit/lazyComponent';
import { LoadingPictures } from '../../widgets/LoadingPictures';
import type { FavouritesBodyProps } from './FavouritesBody';

/** The favourites' lists, in a chunk of their own: fetched while idle, or when opened. */
export const LazyFavouritesBody = lazyComponent<FavouritesBodyProps>(
  () => import('./FavouritesBody').then((module) => module.FavouritesBody),
  () => <LoadingPictures />,
);

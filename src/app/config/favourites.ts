/*
 * Sets up the favourites screen: a route, a model holding its settings, and an activity built from
 * that model. It declares no photo source, unlike the galleries.
 */
import { FavouritesActivity } from '@activities/gallery/favourites/favouritesActivity';
import { FavouritesModel } from '@activities/gallery/favourites/models/favouritesModel';
import { lazy } from '@toolkit/lazy';
import { galleryActivity1725218434357704Theme } from './themes';
import { wallpaperStudioFeatures } from './wallpaperStudio';

/**
 * Exported so that other code can name the screen without building its model.
 */
export const FAVOURITES_ROUTE = '/favourites';

/**
 * Shares the first gallery's theme. The wallpaper features are spread last, so they would win over
 * a field of the same name above.
 */
export const favouritesModel = lazy(
  () =>
    new FavouritesModel({
      route: FAVOURITES_ROUTE,
      icon: { codePoint: 61444, fontFamily: 'FontAwesome5_Solid' },
      title: 'Favourites',
      searchType: 'none',
      searchKeywords: [],
      navigationButton: 'backButton',
      actions: [],
      theme: galleryActivity1725218434357704Theme(),
      bannerEnabled: true,
      // A list of one's own: opening it shows no full-screen ad.
      interstitialEnabled: false,
      bannerNetworks: ['startioBanner'],
      interstitialNetworks: [],
      columns: 2,
      shareEnabled: true,
      setWallpaperEnabled: true,
      ...wallpaperStudioFeatures,
    }),
);

export const favouritesActivity = lazy(() => new FavouritesActivity(favouritesModel()));

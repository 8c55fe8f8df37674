/*
 * Puts the drawer together: a dashboard tile, a divider, then a tile for each of the five
 * galleries. Each tile receives the screen's model, so its route, title and icon are set where the
 * model is built.
 */
import { AppDrawer, DrawerDivider, DrawerTile } from '@framework/widgets/drawer/appDrawerModel';
import { lazy } from '@toolkit/lazy';
import { dashboardModel1725218434352016 } from './dashboard';
import {
  galleryModel1725218434357704,
  galleryModel1725218434361822,
  galleryModel1725218434365093,
  galleryModel1725218434368411,
  galleryModel1725218434371950,
} from './galleries';

/**
 * The models are asked for inside the callback, so importing this module does not itself build
 * them.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1725218434352016()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1725218434357704()),
        new DrawerTile(galleryModel1725218434361822()),
        new DrawerTile(galleryModel1725218434365093()),
        new DrawerTile(galleryModel1725218434368411()),
        new DrawerTile(galleryModel1725218434371950()),
      ],
      'Header Title',
      '',
    ),
);

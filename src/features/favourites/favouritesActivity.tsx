import { LazyPhotoPageView } from '@features/viewer';
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { BaseActivity } from '@shared/frame/baseActivity';
import type { ReactNode } from 'react';
import { LazyHeart } from './favouritesOfRun';
import type { FavouritesModel } from './models/favouritesModel';
import { FavouritesActivityWidget } from './widgets/FavouritesActivityWidget';
import { LazyFavouritesBody } from './widgets/LazyFavouritesBody';

/**
 * The favourites: a screen of the gallery kind's family, since it shows the galleries'
 * photos in the same grid and opens them in the same viewer.
 */
export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map();

  constructor(readonly model: FavouritesModel) {
    super();
  }

  buildScreen(model: FavouritesModel): ReactNode {
    return <FavouritesActivityWidget model={model} />;
  }

  override async preload(): Promise<void> {
    await Promise.all([
      LazyFavouritesBody.preload(),
      LazyPhotoPageView.preload(),
      LazyHeart.preload(),
    ]);
  }
}

import type { BaseActivity } from '../frame/baseActivity';
import type { AppServices, Records } from '../services/appServices';
import { AppliedHistoryCubit } from './appliedHistoryCubit';
import { FavouritesCubit } from './favouritesCubit';
import { FAVOURITES_ACTIVITY_KIND } from './favouritesKind';

/**
 * The favourites and the wallpapers applied, where the app has a screen that lists them
 * (otherwise the viewer shows no heart and records nothing). Made once per run, by the first
 * screen that shows them, and kept by the services: the viewer and the favourites screen
 * then share them.
 */
export function sharedRecords(
  services: AppServices,
  activities: readonly BaseActivity[],
): Records | null {
  const listed = activities.some(
    (activity) => activity.model.activityKind === FAVOURITES_ACTIVITY_KIND,
  );
  if (!listed) return null;
  services.records ??= {
    favourites: new FavouritesCubit(services.platform),
    history: new AppliedHistoryCubit(services.platform),
  };
  return services.records;
}

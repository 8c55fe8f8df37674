import type { BaseActivity } from '../../base/baseActivity';
import { AppliedHistoryCubit } from './appliedHistoryCubit';
import { FavouritesCubit } from './favouritesCubit';
import { FAVOURITES_ACTIVITY_KIND } from './favouritesKind';

type RecordsPlatform = ConstructorParameters<typeof FavouritesCubit>[0];

/**
 * The favourites and the wallpapers applied: one of each per platform (that is, per run),
 * made by the first screen that shows them, so that the first screen's code carries none of
 * this. The viewer and the favourites screen then share them.
 */
const shared = new WeakMap<
  RecordsPlatform,
  { favourites: FavouritesCubit; history: AppliedHistoryCubit }
>();

function recordsOf(platform: RecordsPlatform) {
  let records = shared.get(platform);
  if (!records) {
    records = {
      favourites: new FavouritesCubit(platform),
      history: new AppliedHistoryCubit(platform),
    };
    shared.set(platform, records);
  }
  return records;
}

/**
 * The favourites and the wallpapers applied, where the app has a screen that lists them
 * (otherwise the viewer shows no heart and records nothing).
 */
export function sharedRecords(
  platform: RecordsPlatform,
  activities: readonly BaseActivity[],
): { favourites: FavouritesCubit; history: AppliedHistoryCubit } | null {
  const listed = activities.some(
    (activity) => activity.model.activityKind === FAVOURITES_ACTIVITY_KIND,
  );
  return listed ? recordsOf(platform) : null;
}

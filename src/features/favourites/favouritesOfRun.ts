import type { Platform } from '@platform/platform';
import type { BaseActivity } from '@shared/frame/baseActivity';
import type { Photo } from '@shared/models/photo';
import type { ViewerSlots } from '@shared/models/viewerSlots';
import { lazyComponent } from '@toolkit/lazyComponent';
import { isFavouritesModel } from './models/favouritesModel';
import type { RecordsOfRun } from './records/records';

/** The viewer's heart, in a chunk with the records; fetched ahead with the viewer. */
export const LazyHeart = lazyComponent<{ readonly photo: Photo }>(
  () => import('./widgets/FavouriteButton').then((module) => module.Heart),
  () => null,
);

/**
 * The run's records and what they add to the viewer, where the app has a screen that lists
 * them; otherwise the viewer shows no heart and nothing is recorded.
 */
export function favouritesOfRun(
  platform: Platform,
  activities: readonly BaseActivity[],
): { readonly run: RecordsOfRun; readonly slots: ViewerSlots } | null {
  if (!activities.some((activity) => isFavouritesModel(activity.model))) return null;
  const run: RecordsOfRun = { platform, records: null };
  return {
    run,
    slots: {
      photoAction: LazyHeart,
      applied: (photo, screen) => {
        // The records' code is there by now: the viewer fetched it with its own.
        void import('./records/records').then((module) =>
          module.recordsOf(run).history.record(photo, screen),
        );
      },
    },
  };
}

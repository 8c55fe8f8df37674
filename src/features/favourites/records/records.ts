import type { Platform } from '@platform/platform';
import { AppliedHistoryCubit } from './appliedHistoryCubit';
import { FavouritesCubit } from './favouritesCubit';

/** The favourites and the wallpapers applied. */
export interface Records {
  readonly favourites: FavouritesCubit;
  readonly history: AppliedHistoryCubit;
}

/**
 * One run's records: made at their first use, by the first screen that shows them (their
 * code comes with that screen, not with the first one), then shared by the viewer's heart
 * and the favourites screen.
 */
export interface RecordsOfRun {
  readonly platform: Platform;
  records: Records | null;
}

export function recordsOf(run: RecordsOfRun): Records {
  run.records ??= {
    favourites: new FavouritesCubit(run.platform),
    history: new AppliedHistoryCubit(run.platform),
  };
  return run.records;
}

/*
 * Builds the run's records and viewer slots from the platform and the activities, and hands them
 * down through two contexts; when no activity is a favourites screen, the children render without
 * either provider.
 */
import type { BaseActivity } from '@shared/frame/baseActivity';
import { ViewerSlotsContext } from '@shared/models/viewerSlots';
import { usePlatform } from '@shared/services/appServices';
import { type ReactNode, useMemo } from 'react';
import { favouritesOfRun } from './favouritesOfRun';
import { RecordsOfRunContext } from './recordsOfRunContext';

/** Gives the screens below the run's favourites, and the viewer its heart. */
export function FavouritesScope(props: {
  readonly activities: readonly BaseActivity[];
  readonly children: ReactNode;
}) {
  const platform = usePlatform();
  // A new `activities` array makes a new run, whose `records` start at null, so the caller should
  // keep the same array between renders.
  const favourites = useMemo(
    () => favouritesOfRun(platform, props.activities),
    [platform, props.activities],
  );
  if (!favourites) return props.children;
  return (
    <RecordsOfRunContext.Provider value={favourites.run}>
      <ViewerSlotsContext.Provider value={favourites.slots}>
        {props.children}
      </ViewerSlotsContext.Provider>
    </RecordsOfRunContext.Provider>
  );
}

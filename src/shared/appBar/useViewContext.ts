/*
 * Gathers the app-wide services an app bar action may need into one memoized context object.
 */
import { useNavigator } from '@toolkit/navigator';
import { useMemo } from 'react';
import { findActivityByRoute } from '../frame/baseActivity';
import { useAppModel } from '../models/appModel';
import type { ViewContext } from '../models/viewContext';
import { useNavigationController, usePlatform } from '../services/appServices';

/** What an app bar hands its actions: the app, its navigator, and the way between screens. */
export function useViewContext(): ViewContext {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const platform = usePlatform();
  const navigationController = useNavigationController();
  // Keeps the same object between renders until one of the four changes, so consumers comparing it
  // by identity see no needless change.
  return useMemo(
    () => ({
      appModel,
      navigator,
      platform,
      openActivity: (route: string) => {
        // A route that matches no activity is ignored; otherwise navigation starts and is not
        // awaited.
        const activity = findActivityByRoute(appModel.activities, route);
        if (activity) void navigationController.navigateTo(activity.model, navigator);
      },
    }),
    [appModel, navigator, platform, navigationController],
  );
}

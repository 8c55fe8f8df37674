/*
 * Keeps a map from route names to activity models and, when a named activity's page is popped,
 * passes its model to the navigation controller as if it were navigated to. Pushes only record the
 * latest route name.
 */
import type { NavigatorObserver, Route } from '@toolkit/navigator';
import type { BaseActivity } from '../frame/baseActivity';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { NavigationController } from '../services/navigationController';

/** Runs the listeners' check when the user goes back from an activity. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly routeModels = new Map<string, BaseActivityModel>();
  lastRouteName: string | undefined = undefined;

  constructor(
    readonly navigationController: NavigationController,
    activities: readonly BaseActivity[],
  ) {
    for (const activity of activities) this.routeModels.set(activity.model.route, activity.model);
  }

  didPush(route: Route, _previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // The popped route's own name replaces the remembered one, so the lookup finds the page being
    // left; an unnamed route falls back to the last name seen.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute && model && route.isPageRoute) {
      void this.navigationController.handleNavigation(model, () => {});
    }
  }
}

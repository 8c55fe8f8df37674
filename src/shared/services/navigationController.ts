import type { Platform } from '@platform/platform';
import type { Unsubscribe } from '@platform/subscription';
import type { NavigatorState, Route } from '@toolkit/navigator';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { logAnalyticsEvent } from './firebase/analytics';
import type { NavigationListener } from './navigationListener';

/** Every move between activities goes through here, so listeners can step in. */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];

  constructor(private readonly _platform: Pick<Platform, 'crashReporter' | 'flurry' | 'logs'>) {}

  /** The listeners, in the order they are asked. */
  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  /** Adds a listener after the others; answers the undo function. */
  subscribe(listener: NavigationListener): Unsubscribe {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  /** Opens the activity of `model` by its route name. */
  async navigateTo(model: BaseActivityModel, navigator: NavigatorState) {
    void this.handleNavigation(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** Opens `route` on behalf of the activity of `model`. */
  navigateWithRoute(model: BaseActivityModel, navigator: NavigatorState, route: Route): void {
    void this.handleNavigation(model, () => {
      void navigator.push(route);
    });
  }

  async handleNavigation(model: BaseActivityModel, proceed: () => void): Promise<void> {
    // A listener that took the navigation over and an error after it could both complete
    // it; the route must still be pushed only once.
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      logAnalyticsEvent(this._platform, 'v3-navigation', { to: model.typeName });
      for (const listener of [...this._listeners]) listener.onNavigated(model);
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of [...this._listeners]) {
        if (await listener.onNavigationRequested(model, complete)) takenOver = true;
      }
      if (!takenOver) complete();
    } catch (error) {
      await this._platform.crashReporter.captureException(error, {
        exception: `Error when navigating to ${model.activityKind}`,
      });
      complete();
    }
  }
}

/** Opens `url` outside the app; fails with "Could not launch <url>" when nothing can. */
export async function openExternalLink(
  platform: Pick<Platform, 'urlOpener'>,
  url: string,
): Promise<void> {
  const opener = platform.urlOpener;
  let uri: URL | null = null;
  try {
    uri = new URL(url);
  } catch {
    uri = null;
  }
  if (!uri || !(await opener.canOpen(uri))) throw new Error(`Could not launch ${url}`);
  await opener.open(uri, 'externalApplication');
}

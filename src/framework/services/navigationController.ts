import { currentPlatform } from '@platform/platform';
import type { NavigatorState, Route } from '@toolkit/navigator';
import type { BaseActivityModel } from '../base/baseActivityModel';
import { logAnalyticsEvent } from './firebase/analytics';

export interface NavigationListener {
  /**
   * Answers true to take the navigation over; such a listener later calls `proceed`
   * exactly once. A listener answering false never calls it.
   */
  onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told of a navigation that is about to be carried out. */
  onNavigated(model: BaseActivityModel): void;
}

/** Every move between activities goes through here, so listeners can step in. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  /** Only appended to; nothing removes a listener. */
  readonly listeners: NavigationListener[] = [];

  /** Opens the activity of `model` by its route name. `_context` is the caller's view. */
  async navigateTo(_context: unknown, model: BaseActivityModel, navigator: NavigatorState) {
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
      logAnalyticsEvent('v3-navigation', { to: model.typeName });
      for (const listener of this.listeners) listener.onNavigated(model);
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.onNavigationRequested(model, complete)) takenOver = true;
      }
      if (!takenOver) complete();
    } catch (error) {
      await currentPlatform().crashReporter.captureException(error, {
        exception: `Error when navigating to ${model.activityKind}`,
      });
      complete();
    }
  }
}

/** Opens `url` outside the app; fails with "Could not launch <url>" when nothing can. */
export async function openExternalLink(url: string): Promise<void> {
  const opener = currentPlatform().urlOpener;
  let uri: URL | null = null;
  try {
    uri = new URL(url);
  } catch {
    uri = null;
  }
  if (!uri || !(await opener.canOpen(uri))) throw new Error(`Could not launch ${url}`);
  await opener.open(uri, 'externalApplication');
}

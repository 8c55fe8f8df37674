import type { FirebaseAnalyticsHandle } from '@platform/firebase';
import { currentPlatform } from '@platform/platform';
import type { BaseActivityModel } from '../../base/baseActivityModel';
import type { AppModel } from '../../models/appModel';
import { NavigationController, type NavigationListener } from '../navigationController';

/** The one way analytics events are logged; fire and forget. */
export function logAnalyticsEvent(eventId: string, parameters: Readonly<Record<string, string>>) {
  try {
    currentPlatform().flurry.logEvent(eventId, parameters);
  } catch (error) {
    // Analytics never gets in the user's way.
    currentPlatform().logs.debugPrint(`Analytics event ${eventId} failed: ${String(error)}`);
  }
}

/** The Flurry part of start-up: collection settings, then the launch event. */
export function configureFlurry(appModel: AppModel): void {
  const flurry = currentPlatform().flurry;
  flurry.start(appModel.flurryAndroidApiKey);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}

/** Joins the navigation listeners once Firebase is up; never steps into a navigation. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics(currentPlatform().firebase.analytics());
    return Analytics._instance;
  }

  private constructor(readonly analytics: FirebaseAnalyticsHandle) {}

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

/**
 * Starts Firebase for the default app without holding anyone up: on success analytics
 * joins the navigation listeners; on failure two developer-log lines, and the app runs on.
 */
export function startFirebase(): void {
  const platform = currentPlatform();
  platform.firebase.initializeDefaultApp().then(
    () => {
      NavigationController.instance.listeners.push(Analytics.instance);
    },
    (error: unknown) => {
      platform.logs.developer('Firebase init(analytics) failed');
      platform.logs.developer(error instanceof Error ? error.message : String(error));
    },
  );
}

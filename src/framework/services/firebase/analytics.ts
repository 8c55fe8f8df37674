import type { FirebaseAnalyticsHandle } from '@platform/firebase';
import type { Platform } from '@platform/platform';
import type { BaseActivityModel } from '../../base/baseActivityModel';
import type { AppModel } from '../../models/appModel';
import type { NavigationListener } from '../navigationListener';
import { processWide } from '../processWide';

/** The one way analytics events are logged; fire and forget. */
export function logAnalyticsEvent(
  platform: Pick<Platform, 'flurry' | 'logs'>,
  eventId: string,
  parameters: Readonly<Record<string, string>>,
) {
  try {
    platform.flurry.logEvent(eventId, parameters);
  } catch (error) {
    // Analytics never gets in the user's way.
    platform.logs.debugPrint(`Analytics event ${eventId} failed: ${String(error)}`);
  }
}

/** The Flurry part of start-up: collection settings, then the launch event. */
export function configureFlurry(platform: Pick<Platform, 'flurry' | 'logs'>, appModel: AppModel) {
  const flurry = platform.flurry;
  flurry.start(appModel.flurryAndroidApiKey);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  logAnalyticsEvent(platform, 'v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}

/** Joins the navigation listeners once Firebase is up; never steps into a navigation. */
export class Analytics implements NavigationListener {
  private static readonly _instance = processWide<Analytics>('Analytics');

  /** The one made once Firebase has started (or by a test's set-up). */
  static get instance(): Analytics {
    return Analytics._instance.get();
  }

  static set instance(analytics: Analytics) {
    Analytics._instance.set(analytics);
  }

  constructor(readonly analytics: FirebaseAnalyticsHandle) {}

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

/**
 * Starts Firebase for the default app without holding anyone up: on success the analytics
 * service is made and handed to `onReady` (start-up adds it to the navigation listeners);
 * on failure two developer-log lines, and the app runs on.
 */
export function startFirebase(
  platform: Pick<Platform, 'firebase' | 'logs'>,
  onReady: (analytics: Analytics) => void,
): void {
  platform.firebase.initializeDefaultApp().then(
    () => {
      Analytics.instance = new Analytics(platform.firebase.analytics());
      onReady(Analytics.instance);
    },
    (error: unknown) => {
      platform.logs.developer('Firebase init(analytics) failed');
      platform.logs.developer(error instanceof Error ? error.message : String(error));
    },
  );
}

import type { Platform } from '@platform/platform';
import type { AppModel } from '../../models/appModel';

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

/**
 * Starts Firebase for the default app without holding anyone up; its Analytics client then
 * collects on its own. On failure two developer-log lines, and the app runs on.
 */
export function startFirebase(platform: Pick<Platform, 'firebase' | 'logs'>): void {
  platform.firebase.initializeDefaultApp().catch((error: unknown) => {
    platform.logs.developer('Firebase init(analytics) failed');
    platform.logs.developer(error instanceof Error ? error.message : String(error));
  });
}

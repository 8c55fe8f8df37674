import { currentPlatform } from '../../../platform/platform';
import type { AppModel } from '../../models/appModel';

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

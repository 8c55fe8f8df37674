import type { BaseActivity } from '@framework/base/baseActivity';
import { AppModel } from '@framework/models/appModel';
import { lazy } from '@toolkit/lazy';
import { settings } from '../settings';
import { aboutActivity1725218434374488 } from './about';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import {
  APP_NAME,
  APP_VERSION,
  BUILDER_VERSION,
  ENVIRONMENT,
  INTERSTITIAL_INTERVAL_MS,
  VERSION_CODE,
} from './appInfo';
import { dashboardActivity1725218434352016 } from './dashboard';
import { DASHBOARD_ROUTE } from './dashboardShared';
import { appDrawer } from './drawer';
import { favouritesActivity } from './favourites';
import {
  galleryActivity1725218434357704,
  galleryActivity1725218434361822,
  galleryActivity1725218434365093,
  galleryActivity1725218434368411,
  galleryActivity1725218434371950,
} from './galleries';
import { globalTheme } from './themes';

export const activityList = lazy((): BaseActivity[] => [
  galleryActivity1725218434357704(),
  galleryActivity1725218434361822(),
  galleryActivity1725218434365093(),
  galleryActivity1725218434368411(),
  galleryActivity1725218434371950(),
  dashboardActivity1725218434352016(),
  aboutActivity1725218434374488(),
  favouritesActivity(),
]);

/** Assembles the app model from the definitions and the build settings. */
export function buildAppModel(): AppModel {
  return new AppModel({
    appName: APP_NAME,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: settings.appId,
    builderVersion: BUILDER_VERSION,
    activities: activityList(),
    theme: globalTheme(),
    drawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: INTERSTITIAL_INTERVAL_MS,
    interstitialNeedsInteraction: false,
    initialRoute: DASHBOARD_ROUTE,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: {
      enabled: false,
      showOnStart: false,
      minDays: 0,
      minLaunches: 0,
      storePackageName: settings.appId,
      prompt: '',
    },
    oneSignalAppId: settings.oneSignalAppId,
    sentryConfig: { userId: settings.sentryUserId, dsn: settings.sentryDsn },
    environment: ENVIRONMENT,
    projectId: settings.projectId,
    storeBaseUrl: settings.storeBaseUrl,
    reachabilityHost: settings.reachabilityHost,
  });
}

export * from './about';
export * from './ads';
export * from './dashboard';
export * from './drawer';
export * from './favourites';
export * from './galleries';
export * from './themes';

/*
 * Holds the app's configuration in one object and hands it to React components through a context.
 * The constructor copies the given fields onto the instance and freezes it, so a model has to be
 * complete when it is made. Components below a provider read it with `useAppModel`, which throws
 * where no model was provided.
 */
import type { ThemeData } from '@toolkit/theme';
import { createContext, useContext } from 'react';
import type { AppDrawer } from '../drawer/appDrawerModel';
import type { BaseActivity } from '../frame/baseActivity';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './adControllers';
import type { AdReporterModel } from './adReporterModel';
import type { RateAppConfig } from './rateAppConfig';
import type { SentryConfig } from './sentryConfig';
import type { AppIdentity } from './viewContext';

export interface AppModelFields extends AppIdentity {
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly interstitialNeedsInteraction: boolean;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  /** A stable public host whose lookup tells that the internet is reachable. */
  readonly reachabilityHost: string;
}

/**
 * The built app: one immutable record of data, read by screens and handed to services. It
 * knows no service: start-up hands it to the ad initialisation.
 */
export class AppModel implements AppModelFields {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields at run time, which the
   * compiler cannot see. It therefore doesn't notice a field declared here but missing from
   * `AppModelFields`: that one would stay undefined.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly BaseActivity[];
  readonly theme!: ThemeData;
  readonly drawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly interstitialNeedsInteraction!: boolean;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly oneSignalAppId!: string;
  readonly sentryConfig!: SentryConfig;
  readonly environment!: string;
  readonly projectId!: string;
  readonly storeBaseUrl!: string;
  readonly reachabilityHost!: string;

  constructor(fields: AppModelFields) {
    // The copy has to come before the freeze, as a frozen object takes no new values. The freeze
    // is shallow: arrays and objects inside the fields are the same ones the caller passed, and
    // this call does not freeze them.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  // Null is the context's default, so a component outside a provider stops here with a clear
  // message instead of failing later on a property of null. Callers need no null check.
  if (!appModel) throw new Error('useAppModel must be used below the root app');
  return appModel;
}

import type { AdReporterModel } from '../../framework/models/adReporterModel';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../framework/services/ads/adControllers';
import { lazy } from '../../toolkit/lazy';
import { settings } from '../settings';

// The Start.io banner and interstitial controllers join these lists with the ad work.
export const bannerAds = lazy((): BannerController[] => []);
export const interstitialAds = lazy((): InsterstitialController[] => []);
export const nativeAds = lazy((): NativeAdController[] => []);
export const rewardAds = lazy((): RewardedController[] => []);

export const adReporterModel = lazy(
  (): AdReporterModel => ({
    baseUrl: settings.adReporterBaseUrl,
    appId: settings.adReporterAppId,
    signingKey: settings.adReporterSigningKey,
    enabled: settings.adReporterEnabled,
  }),
);

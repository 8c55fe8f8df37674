/*
 * Builds the lists of ad controllers and the ad reporter's settings, each inside a lazy factory so
 * that importing the module constructs no controller. Banner and interstitial ads both draw on the
 * one client.
 */
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@framework/models/adControllers';
import type { AdReporterModel } from '@framework/models/adReporterModel';
import { SharedAdClient } from '@framework/services/ads/sharedAdClient';
import { StartIOBanner } from '@framework/services/ads/startio/startioBanner';
import { StartIOInterstitial } from '@framework/services/ads/startio/startioInterstitial';
import { lazy } from '@toolkit/lazy';
import { settings } from '../settings';

/** The process's one ad client, shared by every controller. */
const startIoSdk = lazy(() => new SharedAdClient());

export const bannerAds = lazy((): BannerController[] => [new StartIOBanner(startIoSdk())]);
export const interstitialAds = lazy((): InsterstitialController[] => [
  new StartIOInterstitial(startIoSdk()),
]);
/**
 * Native and rewarded ads have no controller, so these lists are empty rather than undefined and
 * callers can loop over them unguarded.
 */
export const nativeAds = lazy((): NativeAdController[] => []);
export const rewardAds = lazy((): RewardedController[] => []);

/**
 * Copies the reporter's four values from settings when the factory runs.
 */
export const adReporterModel = lazy(
  (): AdReporterModel => ({
    baseUrl: settings.adReporterBaseUrl,
    appId: settings.adReporterAppId,
    signingKey: settings.adReporterSigningKey,
    enabled: settings.adReporterEnabled,
  }),
);

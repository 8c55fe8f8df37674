import type { Platform } from '@platform/platform';
import type { ReactNode } from 'react';

/** What an interstitial impression is reported to (the ad reporting server's client). */
export interface ImpressionReporter {
  reportImpression(networkKey: string): Promise<void>;
}

/** What a controller works with once the ad initialisation has registered it. */
export interface AdEnvironment {
  readonly platform: Platform;
  readonly adReporter: ImpressionReporter | undefined;
}

/** Common base of every ad network controller. */
export interface AdsInit {
  /** The fixed name by which activity models select the controller. */
  readonly networkName: string;
}

/** A controller that needs the platform: handed it before it is told of its listener. */
export interface AttachableAdController {
  attach(environment: AdEnvironment): void;
}

/** Told when a banner has been displayed. */
export interface BannerListener {
  onBannerShown(networkName: string): void;
}

/** Told when an interstitial has been handed to the network for display. */
export interface InterstitialListener {
  onInterstitialShown(): void;
}

export interface BannerController extends AdsInit, AttachableAdController {
  /** A new banner view each time a strip is drawn. */
  bannerView(): ReactNode;
  /** The height its view keeps while the banner loads; the page's HTML keeps it too. */
  readonly loadingHeight?: number;
  listener: BannerListener | undefined;
}

export interface InsterstitialController extends AdsInit, AttachableAdController {
  /** The ad reporter's name for the network. */
  readonly reporterNetworkKey: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  show(): void;
  setListener(listener: InterstitialListener): void;
}

/** Native ads: a frame without implementations in this app. */
export type NativeAdController = AdsInit;

/** Rewarded ads: a frame without implementations in this app. */
export type RewardedController = AdsInit;

/** Listener of the rewarded format; nothing implements or calls it here. */
export interface RewardedListener {
  onRewarded(networkName: string): void;
}

/** Settings of the rewarded format of an activity. */
export interface RewardedConfig {
  readonly enabled: boolean;
}

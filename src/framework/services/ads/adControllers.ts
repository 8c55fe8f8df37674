import type { ReactNode } from 'react';

/** Common base of every ad network controller. */
export interface AdsInit {
  /** The fixed name by which activity models select the controller. */
  readonly networkName: string;
}

/** Told when a banner has been displayed. */
export interface BannerListener {
  onBannerShown(networkName: string): void;
}

/** Told when an interstitial has been handed to the network for display. */
export interface InterstitialListener {
  onInterstitialShown(): void;
}

export interface BannerController extends AdsInit {
  /** A new banner view each time a strip is drawn. */
  bannerView(): ReactNode;
  listener: BannerListener | undefined;
}

export interface InsterstitialController extends AdsInit {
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

import type { ReactNode } from 'react';

/** A delivered banner; either dimension may be unknown. */
export interface BannerAdHandle {
  readonly id: string;
  readonly width?: number;
  readonly height?: number;
}

export interface InterstitialAdHandle {
  readonly id: string;
}

/** The standard banner kind. */
export const STANDARD_BANNER = 0;

/** The ad network's client, as far as the app uses it; loads use default preferences. */
export interface AdClient {
  loadBanner(kind: typeof STANDARD_BANNER): Promise<BannerAdHandle>;
  /** The component that shows a delivered banner. */
  renderBanner(ad: BannerAdHandle): ReactNode;
  loadInterstitial(): Promise<InterstitialAdHandle>;
  /** Shows the ad over the app; answers whether it was shown. */
  show(ad: InterstitialAdHandle): Promise<boolean>;
}

/** What the device tells about itself. */
export interface DeviceInfo {
  /** The platform's SDK level, or null where the platform has no such limit. */
  sdkLevel(): Promise<number | null>;
}

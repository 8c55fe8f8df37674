/*
 * Stands in for the ad client in tests: each load stays pending until the test settles it through
 * the matching list, while showing succeeds at once.
 */
import type { ReactNode } from 'react';
import type { AdClient, BannerAdHandle, InterstitialAdHandle } from '../adClient';

/** An ad client whose loads the test settles; records what was shown. */
export class ScriptedAdClient implements AdClient {
  /**
   * Entries stay in request order and are not removed once settled, so index 0 is the first load.
   */
  readonly bannerLoads: {
    resolve: (ad: BannerAdHandle) => void;
    reject: (error: Error) => void;
  }[] = [];
  readonly interstitialLoads: {
    resolve: (ad: InterstitialAdHandle) => void;
    reject: (error: Error) => void;
  }[] = [];
  readonly shown: InterstitialAdHandle[] = [];

  loadBanner(): Promise<BannerAdHandle> {
    // The executor runs synchronously, so the entry is there as soon as the call returns.
    return new Promise((resolve, reject) => this.bannerLoads.push({ resolve, reject }));
  }

  renderBanner(ad: BannerAdHandle): ReactNode {
    return <div data-test-banner={ad.id}>banner {ad.id}</div>;
  }

  loadInterstitial(): Promise<InterstitialAdHandle> {
    return new Promise((resolve, reject) => this.interstitialLoads.push({ resolve, reject }));
  }

  async show(ad: InterstitialAdHandle): Promise<boolean> {
    this.shown.push(ad);
    return true;
  }
}

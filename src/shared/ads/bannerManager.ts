import type { Platform } from '@platform/platform';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { BannerController, BannerListener } from '../models/adControllers';
import { logAnalyticsEvent } from '../services/firebase/analytics';
import type { NavigationListener } from '../services/navigationListener';

/** Picks the banner for a screen, and counts banner impressions. */
export class BannerManager implements NavigationListener, BannerListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly _platform: Pick<Platform, 'flurry' | 'logs'>) {}

  /** A banner view for the activity, from one of its networks picked at random; or none. */
  bannerFor(model: BaseActivityModel, random: () => number = Math.random): ReactNode | null {
    if (this.controllers.length === 0 || model.bannerEnabled !== true) return null;
    const candidates = this.controllers.filter((controller) =>
      model.bannerNetworks.includes(controller.networkName),
    );
    if (candidates.length === 0) return null;
    // A uniform pick is what a uniform shuffle's first element is.
    const picked =
      candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
    return picked.bannerView();
  }

  onBannerShown(networkName: string): void {
    logAnalyticsEvent(this._platform, 'v3-imp-banner-ad', { name: networkName });
  }

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

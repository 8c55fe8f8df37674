/*
 * Builds the interstitial manager, the rewarded manager and the ad reporter, then connects the app
 * model's controllers to their managers and the managers to navigation. The interstitial manager
 * is made here, while the banner manager is the process-wide instance, which must already exist
 * when there are banner ads.
 */
import { currentPlatform } from '@platform/platform';
import type { AppModel } from '../../models/appModel';
import { AdReporter } from '../adReporter';
import { NavigationController } from '../navigationController';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { RewardedManager } from './rewardedManager';

/** Devices below this SDK level get no ads. */
const MINIMUM_SDK_LEVEL = 20;

export interface AdsSetUp {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly adReporter: AdReporter;
}

/**
 * Hands the app model's ad controllers to the managers. Never fails: an error is reported
 * and the steps not yet done are skipped.
 */
export async function initAds(appModel: AppModel): Promise<AdsSetUp | undefined> {
  const platform = currentPlatform();
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    const adReporter = new AdReporter(interstitialManager, appModel.adReporterModel, platform);
    const setUp = { interstitialManager, rewardedManager, adReporter };

    const level = await platform.deviceInfo.sdkLevel();
    // An unknown level (null) passes. Level 19 returns here with managers that hold no controllers
    // and listen to nothing; level 20 goes on.
    if (level !== null && level < MINIMUM_SDK_LEVEL) return setUp;

    const navigation = NavigationController.instance;
    // Without interstitials the manager stays out of the listeners, so navigation never waits for
    // its answer. Listeners are asked in the order added, this one before the banners.
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.listeners.push(interstitialManager);
      interstitialManager.minimumInterval = appModel.interstitialInterval;
      interstitialManager._isInterstitialNeedsInteraction = appModel.interstitialNeedsInteraction;
      for (const controller of interstitialManager.controllers)
        controller.setListener(interstitialManager);
    }
    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.controllers.push(...appModel.bannerAds);
      navigation.listeners.push(banners);
      for (const controller of banners.controllers) controller.listener = banners;
    }
    return setUp;
  } catch (error) {
    // Steps completed before the error are not undone: controllers and listeners already added
    // stay, though the caller gets undefined.
    const text = error instanceof Error ? error.message : String(error);
    platform.logs.debugPrint(text);
    await platform.crashReporter.captureException(error, {
      'Exception in ads initialization: ': text,
    });
    return undefined;
  }
}

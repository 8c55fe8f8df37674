/*
 * Builds the interstitial manager, rewarded manager and ad reporter, then connects the app model's
 * ad controllers to the managers and the managers to the navigation controller. The banner manager
 * comes from the services, so controllers pushed here add to those it already holds; a second run
 * on the same services would add them again.
 */
import type { AppModel } from '../models/appModel';
import { AdReporter } from '../services/adReporter';
import type { AppServices } from '../services/appServices';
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
export async function initAds(
  appModel: AppModel,
  services: Pick<AppServices, 'platform' | 'navigationController' | 'bannerManager'>,
): Promise<AdsSetUp | undefined> {
  const { platform, navigationController, bannerManager } = services;
  try {
    const interstitialManager = new InterstitialManager(platform.clock);
    const rewardedManager = new RewardedManager();
    const adReporter = new AdReporter(interstitialManager, appModel.adReporterModel, platform);
    // The reporter and the manager refer to each other: the reporter takes the manager in its
    // constructor, so the link back can be set only afterwards.
    interstitialManager.adReporter = adReporter;
    const setUp = { interstitialManager, rewardedManager, adReporter };

    const level = await platform.deviceInfo.sdkLevel();
    // A null level counts as high enough. Level 19 returns here with managers that hold no
    // controllers, while 20 goes on.
    if (level !== null && level < MINIMUM_SDK_LEVEL) return setUp;

    const environment = { platform, adReporter };
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      // Comes before the banner manager's subscription, an order the tests hold to.
      navigationController.subscribe(interstitialManager);
      interstitialManager.minimumInterval = appModel.interstitialInterval;
      interstitialManager.isInterstitialNeedsInteraction = appModel.interstitialNeedsInteraction;
      for (const controller of interstitialManager.controllers) {
        controller.attach(environment);
        controller.setListener(interstitialManager);
      }
    }
    if (appModel.bannerAds.length > 0) {
      bannerManager.controllers.push(...appModel.bannerAds);
      navigationController.subscribe(bannerManager);
      for (const controller of bannerManager.controllers) {
        controller.attach(environment);
        controller.listener = bannerManager;
      }
    }
    return setUp;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    platform.logs.debugPrint(text);
    await platform.crashReporter.captureException(error, {
      'Exception in ads initialization: ': text,
    });
    // Steps finished before the error are not undone: a manager already subscribed stays
    // subscribed.
    return undefined;
  }
}

import type { Platform } from '@platform/platform';
import { createToken, useInject } from '@toolkit/di';
import type { AdReporter } from './adReporter';
import { BannerManager } from './ads/bannerManager';
import { NativeAdManager } from './ads/nativeAdManager';
import { NavigationController } from './navigationController';

/** The process-wide services, made once at start-up and handed to screens by token. */
export interface AppServices {
  readonly platform: Platform;
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** Made by the ad initialisation; none when it failed before making it. */
  readonly adReporter?: AdReporter | undefined;
}

/**
 * Makes the services over `platform` and makes them the process's own, so that callers
 * reaching them through `instance` find these. A test calls it to start afresh.
 */
export function createAppServices(platform: Platform): AppServices {
  const services: AppServices = {
    platform,
    navigationController: new NavigationController(platform),
    bannerManager: new BannerManager(platform),
    nativeAdManager: new NativeAdManager(),
  };
  NavigationController.instance = services.navigationController;
  BannerManager.instance = services.bannerManager;
  NativeAdManager.instance = services.nativeAdManager;
  return services;
}

export const platformToken = createToken<Platform>('platform');
export const navigationControllerToken = createToken<NavigationController>('navigation controller');
export const bannerManagerToken = createToken<BannerManager>('banner manager');
export const nativeAdManagerToken = createToken<NativeAdManager>('native ad manager');
export const adReporterToken = createToken<AdReporter | undefined>('ad reporter');

export function usePlatform(): Platform {
  return useInject(platformToken);
}

export function useNavigationController(): NavigationController {
  return useInject(navigationControllerToken);
}

export function useBannerManager(): BannerManager {
  return useInject(bannerManagerToken);
}

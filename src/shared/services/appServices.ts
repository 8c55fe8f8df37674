import type { Platform } from '@platform/platform';
import { createContext, useContext } from 'react';
import { BannerManager } from '../ads/bannerManager';
import { NativeAdManager } from '../ads/nativeAdManager';
import { NavigationController } from './navigationController';

/**
 * The services of one run, made once at start-up. Components reach them through the hooks
 * below; everything else is handed what it uses.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
}

/** Makes the services over `platform`; a test calls it to start afresh. */
export function createAppServices(platform: Platform): AppServices {
  return {
    platform,
    navigationController: new NavigationController(platform),
    bannerManager: new BannerManager(platform),
    nativeAdManager: new NativeAdManager(),
  };
}

// One context for the whole object: the services are made together and never change, so a
// single provider serves every hook and none of them redraws anything.
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('The app services are provided above every screen');
  return services;
}

export function usePlatform(): Platform {
  return useAppServices().platform;
}

export function useNavigationController(): NavigationController {
  return useAppServices().navigationController;
}

export function useBannerManager(): BannerManager {
  return useAppServices().bannerManager;
}

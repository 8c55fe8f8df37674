import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { SharedAdClient } from '@shared/ads/sharedAdClient';
import { StartIOBanner } from '@shared/ads/startio/startioBanner';
import { type AppServices, createAppServices } from '@shared/services/appServices';

/** Fresh services over a test platform, for `renderApp` to use instead of its own. */
export interface TestServices {
  readonly platform: TestPlatform;
  readonly services: AppServices;
}

/** Services whose banner manager serves Start.io banners, as the ad set-up leaves it. */
export function servicesWithStartIoBanner(): TestServices {
  const platform = createTestPlatform();
  const services = createAppServices(platform);
  const banner = new StartIOBanner(new SharedAdClient());
  banner.attach({ platform, adReporter: undefined });
  banner.listener = services.bannerManager;
  services.bannerManager.controllers.push(banner);
  return { platform, services };
}

import type { Platform } from '../platform';
import { BrowserAssetStore } from './assetStore';
import { BrowserClock } from './clock';
import { BrowserConnectivityMonitor } from './connectivity';
import { BrowserFirebaseCore } from './firebaseCore';
import { ConsoleFlurryClient } from './flurry';
import { BrowserDeviceInfo, HouseAdClient } from './houseAds';
import { FetchHttpClient } from './http';
import { lazyStorageFacilities } from './lazyStorageFacilities';
import { PageVisibilityLifecycle } from './lifecycle';
import { BrowserLocales } from './locales';
import { BrowserLogs } from './logs';
import { BrowserNameResolver } from './nameResolver';
import { OneSignalPushClient } from './oneSignalPush';
import { SentryCrashReporter } from './sentryCrashReporter';
import { BrowserUrlOpener } from './urlOpener';

/** The browser's facilities. */
export interface BrowserPlatformOptions {
  /** The app's name, which its house ads show. */
  readonly appName: string;
  /** The build's Firebase web options, if any. */
  readonly firebaseOptions: Readonly<Record<string, string>> | null;
  /** Makes every ad load fail, to see the failure paths. */
  readonly failAdLoads: boolean;
  /** An SDK level to report, to try older devices; null for none. */
  readonly sdkLevel: number | null;
  /** Whether the build ships OneSignal's worker for web push. */
  readonly pushWorker: boolean;
  /**
   * Settles once the first screen is painted: the clients the first screen does not need
   * (crash reporting, analytics, push) are fetched then, not before.
   */
  readonly afterFirstPaint: () => Promise<void>;
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const logs = new BrowserLogs();
  // Fetched once the first screen is painted, or at the first share or crop before that.
  const storage = lazyStorageFacilities(
    async () => (await import('./storageFacilities')).storageFacilities(logs),
    options.afterFirstPaint(),
  );
  const clock = new BrowserClock();
  return {
    logs,
    locales: new BrowserLocales(),
    urlOpener: new BrowserUrlOpener(),
    crashReporter: new SentryCrashReporter({ startWhen: options.afterFirstPaint }),
    clock,
    flurry: new ConsoleFlurryClient(),
    firebase: new BrowserFirebaseCore(options.firebaseOptions, logs, options.afterFirstPaint),
    assets: new BrowserAssetStore(),
    ...storage,
    connectivity: new BrowserConnectivityMonitor(),
    nameResolver: new BrowserNameResolver(),
    createHttpClient: () => new FetchHttpClient(),
    lifecycle: new PageVisibilityLifecycle(),
    ads: new HouseAdClient(clock, options.failAdLoads, options.afterFirstPaint, options.appName),
    deviceInfo: new BrowserDeviceInfo(options.sdkLevel),
    push: new OneSignalPushClient(logs, options.afterFirstPaint, options.pushWorker),
  };
}

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { BrowserAssetStore } from '../browser/assetStore';
import { BrowserClock } from '../browser/clock';
import { BrowserFirebaseCore } from '../browser/firebaseCore';
import { ConsoleFlurryClient } from '../browser/flurry';
import { HouseAdClient } from '../browser/houseAds';
import { FetchHttpClient } from '../browser/http';
import { IndexedDbKeyValueStore } from '../browser/keyValueStore';
import { BrowserLocales } from '../browser/locales';
import { BrowserLogs } from '../browser/logs';
import { BrowserNameResolver } from '../browser/nameResolver';
import { SentryCrashReporter } from '../browser/sentryCrashReporter';
import type { Platform } from '../platform';
import { CapacitorConnectivityMonitor } from './connectivity';
import { CapacitorDeviceInfo } from './deviceInfo';
import { CapacitorFileStore } from './fileStore';
import { CapacitorLifecycle, handleBackButton } from './lifecycle';
import { CapacitorPushClient } from './push';
import { CapacitorShareSheet } from './shareSheet';
import { CapacitorUrlOpener } from './urlOpener';
import { Wallpaper } from './wallpaperPlugin';
import { PluginWallpaperSetter } from './wallpaperSetter';

export interface CapacitorPlatformOptions {
  /** The app's name, which its house ads show. */
  readonly appName: string;
  /** The build's Firebase web options (analytics), if any. */
  readonly firebaseOptions: Readonly<Record<string, string>> | null;
  /** Makes every ad load fail, to see the failure paths. */
  readonly failAdLoads: boolean;
  /** Whether the Android project carries a Firebase configuration for native push. */
  readonly nativePush: boolean;
  /** Settles once the first screen is painted: the clients it does not need start then. */
  readonly afterFirstPaint: () => Promise<void>;
}

/**
 * The facilities inside the Android shell: the device's own where a plugin gives them, and
 * the browser's where the WebView does the same job (the page's history, storage, fetch,
 * the house ads and the web clients of analytics and crash reports).
 */
export function createCapacitorPlatform(options: CapacitorPlatformOptions): Platform {
  const logs = new BrowserLogs();
  const clock = new BrowserClock();
  const files = new CapacitorFileStore(Filesystem);
  const records = new IndexedDbKeyValueStore(logs);
  void records.open();
  handleBackButton(App, window.history);
  return {
    logs,
    locales: new BrowserLocales(),
    urlOpener: new CapacitorUrlOpener(Browser, AppLauncher),
    crashReporter: new SentryCrashReporter({ startWhen: options.afterFirstPaint }),
    clock,
    flurry: new ConsoleFlurryClient(),
    firebase: new BrowserFirebaseCore(options.firebaseOptions, logs, options.afterFirstPaint),
    assets: new BrowserAssetStore(),
    files,
    shareSheet: new CapacitorShareSheet(Share, files, logs),
    wallpaper: new PluginWallpaperSetter(Wallpaper, files, logs),
    records,
    connectivity: new CapacitorConnectivityMonitor(Network),
    nameResolver: new BrowserNameResolver(),
    createHttpClient: () => new FetchHttpClient(),
    lifecycle: new CapacitorLifecycle(App),
    ads: new HouseAdClient(clock, options.failAdLoads, options.afterFirstPaint, options.appName),
    deviceInfo: new CapacitorDeviceInfo(Device),
    push: new CapacitorPushClient(PushNotifications, logs, options.nativePush),
  };
}

import type { Platform } from '../platform';
import { BrowserAssetStore } from './assetStore';
import { BrowserClock } from './clock';
import { BrowserConnectivityMonitor } from './connectivity';
import { BrowserFileStore } from './fileStore';
import { BrowserFirebaseCore } from './firebaseCore';
import { ConsoleFlurryClient } from './flurry';
import { BrowserLocales } from './locales';
import { BrowserLogs } from './logs';
import { BrowserNameResolver } from './nameResolver';
import { SentryCrashReporter } from './sentryCrashReporter';
import { BrowserShareSheet } from './shareSheet';
import { BrowserUrlOpener } from './urlOpener';
import { DownloadWallpaperSetter } from './wallpaperSetter';

/** The browser's facilities; `firebaseOptions` are the build's Firebase web options. */
export function createBrowserPlatform(
  firebaseOptions: Readonly<Record<string, string>> | null,
): Platform {
  const logs = new BrowserLogs();
  const files = new BrowserFileStore();
  return {
    logs,
    locales: new BrowserLocales(),
    urlOpener: new BrowserUrlOpener(),
    crashReporter: new SentryCrashReporter(),
    clock: new BrowserClock(),
    flurry: new ConsoleFlurryClient(),
    firebase: new BrowserFirebaseCore(firebaseOptions),
    assets: new BrowserAssetStore(),
    files,
    shareSheet: new BrowserShareSheet(files, logs),
    connectivity: new BrowserConnectivityMonitor(),
    nameResolver: new BrowserNameResolver(),
    wallpaper: new DownloadWallpaperSetter(files, logs),
  };
}

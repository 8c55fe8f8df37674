import type { AdClient, DeviceInfo } from './adClient';
import type { AssetStore } from './assetStore';
import type { Clock } from './clock';
import type { ConnectivityMonitor } from './connectivity';
import type { CrashReporter } from './crashReporter';
import type { FileStore } from './files';
import type { FirebaseCore } from './firebase';
import type { FlurryClient } from './flurry';
import type { HttpClient } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { AppLifecycle } from './lifecycle';
import type { PreferredLocales } from './locales';
import type { Logs } from './logs';
import type { NameResolver } from './nameResolver';
import type { PushClient } from './push';
import type { ShareSheet } from './shareSheet';
import type { UrlOpener } from './urlOpener';
import type { WallpaperSetter } from './wallpaper';

/** Every outside facility the app uses, chosen once at start-up. */
export interface Platform {
  readonly logs: Logs;
  readonly locales: PreferredLocales;
  readonly urlOpener: UrlOpener;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly flurry: FlurryClient;
  readonly firebase: FirebaseCore;
  readonly assets: AssetStore;
  readonly files: FileStore;
  readonly shareSheet: ShareSheet;
  readonly connectivity: ConnectivityMonitor;
  readonly nameResolver: NameResolver;
  readonly wallpaper: WallpaperSetter;
  /** Makes a fresh client (pings use one per request). */
  readonly createHttpClient: () => HttpClient;
  readonly lifecycle: AppLifecycle;
  /** The ad network's client: one for the whole run. */
  readonly ads: AdClient;
  readonly deviceInfo: DeviceInfo;
  readonly push: PushClient;
  /** Small records kept across runs. */
  readonly records: KeyValueStore;
}

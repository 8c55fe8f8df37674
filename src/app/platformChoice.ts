import { createBrowserPlatform } from '@platform/browser';
import type { Platform } from '@platform/platform';
import type { Settings } from './settingsSchema';

export interface PlatformNeeds {
  readonly appName: string;
  readonly settings: Settings;
  readonly afterFirstPaint: () => Promise<void>;
}

/**
 * The one place where the platform is chosen: the Android shell's facilities inside the
 * native app, whose code only the shell fetches, and the browser's everywhere else.
 */
export function choosePlatform(
  needs: PlatformNeeds,
  native: boolean,
): Platform | Promise<Platform> {
  const { appName, settings, afterFirstPaint } = needs;
  if (native) {
    return import('@platform/capacitor').then(({ createCapacitorPlatform }) =>
      createCapacitorPlatform({
        appName,
        firebaseOptions: settings.firebaseOptions,
        failAdLoads: settings.adsFailLoads,
        nativePush: settings.nativePush,
        afterFirstPaint,
      }),
    );
  }
  return createBrowserPlatform({
    appName,
    firebaseOptions: settings.firebaseOptions,
    failAdLoads: settings.adsFailLoads,
    sdkLevel: settings.deviceSdkLevel,
    pushWorker: settings.oneSignalWorkerScript !== '' && settings.oneSignalAppId !== '',
    afterFirstPaint,
  });
}

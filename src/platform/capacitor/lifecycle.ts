import type { AppPlugin, AppState, BackButtonListenerEvent } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { Unsubscribe } from '../subscription';
import { pluginListener } from './listeners';

/** The app's activity going to the background and coming back, as the app plugin tells. */
export class CapacitorLifecycle implements AppLifecycle {
  constructor(private readonly _app: Pick<AppPlugin, 'addListener'>) {}

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return pluginListener(
      (added) => this._app.addListener('appStateChange', added),
      (state: AppState) => listener(state.isActive ? 'resumed' : 'paused'),
    );
  }
}

/** The part of the page's history the back button walks. */
export interface BackHistory {
  back(): void;
}

/**
 * The phone's back button. The navigator keeps one history entry per screen, dialog or
 * drawer over the first screen (and the interstitial one of its own), so back walks the
 * history as the browser's back button does; on the first entry there is nothing left to
 * close, and back leaves the app. It goes to the background rather than ending, as Android
 * itself does with a launcher's app since Android 12: coming back finds it as it was left.
 */
export function handleBackButton(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
  history: BackHistory,
): Unsubscribe {
  return pluginListener(
    (added) => app.addListener('backButton', added),
    ({ canGoBack }: BackButtonListenerEvent) => {
      if (canGoBack) history.back();
      else void app.minimizeApp();
    },
  );
}

import type { Logs } from '../logs';
import { NotificationClickListeners } from '../notificationClicks.ts';
import type { NotificationClick, PushClient } from '../push';
import type { Unsubscribe } from '../subscription';

type OneSignalModule = typeof import('react-onesignal').default;

/**
 * The push worker the build ships, in a folder of its own: its scope is that folder, so it
 * never takes the app's pages from the app's own (offline) service worker.
 */
export const ONESIGNAL_WORKER_FILE = 'push/OneSignalSDKWorker.js';
const ONESIGNAL_WORKER_SCOPE = 'push/';

/** Where OneSignal is told to find its worker: paths from the site's root, under the app's base. */
export function oneSignalWorkerOptions(baseUri: string): {
  serviceWorkerPath: string;
  serviceWorkerParam: { scope: string };
} {
  return {
    serviceWorkerPath: new URL(ONESIGNAL_WORKER_FILE, baseUri).pathname.slice(1),
    serviceWorkerParam: { scope: new URL(ONESIGNAL_WORKER_SCOPE, baseUri).pathname },
  };
}

/**
 * OneSignal's web client, fetched when the app says (once its first screen is painted). It
 * downloads OneSignal's own script when started; without a network or a known app id that fails,
 * which is logged and changes nothing else.
 */
export class OneSignalPushClient implements PushClient {
  private _client: Promise<OneSignalModule | null> | null = null;
  private readonly _clicks = new NotificationClickListeners();

  /**
   * @param _startWhen when to fetch and start the client (the app: after its first paint).
   * @param _workerShipped whether the build ships OneSignal's worker (`ONESIGNAL_WORKER_FILE`).
   */
  constructor(
    private readonly _logs: Logs,
    private readonly _startWhen: () => Promise<void> = async () => {},
    private readonly _workerShipped = false,
  ) {}

  /** Starts nothing, and fetches nothing, without an app id (`''`). */
  initialize(appId: string): Promise<void> {
    this._client ??= (async () => {
      if (appId === '') {
        this._logs.console('[push] no OneSignal app id: web push is off');
        return null;
      }
      await this._startWhen();
      try {
        const { default: OneSignal } = await import('react-onesignal');
        await OneSignal.init({
          appId,
          ...(this._workerShipped && oneSignalWorkerOptions(document.baseURI)),
        });
        OneSignal.Notifications.addEventListener('click', (event) => {
          // The payload comes from whoever sent the notification: only text is a launch URL.
          const { launchURL, additionalData } = event.notification as {
            launchURL?: unknown;
            additionalData?: unknown;
          };
          const click: NotificationClick = {
            launchUrl: typeof launchURL === 'string' ? launchURL : null,
            additionalData: isRecord(additionalData) ? additionalData : null,
            // OneSignal's service worker opens the launch URL (a new tab, or the tab showing it)
            // before this page hears the tap: its default click action is to navigate.
            launchUrlOpened: typeof launchURL === 'string' && launchURL !== '',
          };
          this._clicks.tell(click);
        });
        return OneSignal;
      } catch (error) {
        this._logs.developer('OneSignal could not start', { name: 'push', error });
        return null;
      }
    })();
    return this._client.then(() => undefined);
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    const client = await this._client;
    if (!client) return false;
    try {
      return await client.Notifications.requestPermission();
    } catch (error) {
      this._logs.developer('Notification permission request failed', { name: 'push', error });
      return false;
    }
  }

  onClick(listener: (click: NotificationClick) => void): Unsubscribe {
    return this._clicks.add(listener);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import type { ActionPerformed, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { Logs } from '../logs';
import { NotificationClickListeners } from '../notificationClicks';
import type { NotificationClick, PushClient } from '../push';
import type { Unsubscribe } from '../subscription';

export type PushPort = Pick<
  PushNotificationsPlugin,
  'addListener' | 'checkPermissions' | 'requestPermissions' | 'register'
>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a tapped notification carries: its data, with the launch URL under "launchUrl" if
 * the sender gave one, and the rest (a "path" deep link, say) as additional data.
 */
export function notificationClick(action: ActionPerformed): NotificationClick {
  const data: unknown = action.notification.data;
  if (!isRecord(data)) return { launchUrl: null, additionalData: null };
  const { launchUrl, ...rest } = data;
  return { launchUrl: typeof launchUrl === 'string' ? launchUrl : null, additionalData: rest };
}

/**
 * Native push through the push notifications plugin (Firebase Cloud Messaging). The app
 * opens what a tap names itself (the system only brings the app forward). `enabled` is false when the Android project
 * has no Firebase configuration: registering without one would stop the app, so nothing
 * is registered and that is logged.
 */
export class CapacitorPushClient implements PushClient {
  private _started: Promise<boolean> | null = null;
  private readonly _clicks = new NotificationClickListeners();

  constructor(
    private readonly _push: PushPort,
    private readonly _logs: Logs,
    private readonly _enabled: boolean,
  ) {}

  initialize(_appId: string): Promise<void> {
    this._started ??= this._start();
    return this._started.then(() => undefined);
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    if (!(await (this._started ?? false))) return false;
    try {
      let { receive } = await this._push.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        ({ receive } = await this._push.requestPermissions());
      }
      if (receive !== 'granted') {
        // The official plugins open no settings page: a refusal stands until the user
        // changes it in the system's settings.
        this._logs.developer('Notifications are not allowed', { name: 'push' });
        return false;
      }
      await this._push.register();
      return true;
    } catch (error) {
      this._logs.developer('Notification permission request failed', { name: 'push', error });
      return false;
    }
  }

  onClick(listener: (click: NotificationClick) => void): Unsubscribe {
    return this._clicks.add(listener);
  }

  private async _start(): Promise<boolean> {
    if (!this._enabled) {
      this._logs.developer('Native push is off: the build has no Firebase configuration', {
        name: 'push',
      });
      return false;
    }
    try {
      await Promise.all([
        this._push.addListener('registration', (token) =>
          this._logs.developer(`Registered for push: ${token.value}`, { name: 'push' }),
        ),
        this._push.addListener('registrationError', (error) =>
          this._logs.developer(`Push registration failed: ${error.error}`, { name: 'push' }),
        ),
        // A tap that started the app is kept by the plugin until this listener is added.
        this._push.addListener('pushNotificationActionPerformed', (action) => {
          this._clicks.tell(notificationClick(action));
        }),
      ]);
      return true;
    } catch (error) {
      this._logs.developer('Native push could not start', { name: 'push', error });
      return false;
    }
  }
}

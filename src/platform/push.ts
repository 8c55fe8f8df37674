import type { Unsubscribe } from './subscription';

/** What a tapped notification carries, as far as the app reads it. */
export interface NotificationClick {
  readonly launchUrl?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
  /** The push service has opened the launch URL itself; the app must not open it again. */
  readonly launchUrlOpened?: boolean;
}

/** The push service's client. Calls are not awaited by the app; failures stay inside. */
export interface PushClient {
  initialize(appId: string): Promise<void>;
  /** Asks to show notifications, falling back to the settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Hears every tapped notification from now on. */
  onClick(listener: (click: NotificationClick) => void): Unsubscribe;
}

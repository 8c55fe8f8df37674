/*
 * Writes each call of the push client down as one string, in order, so a test can compare the
 * whole sequence, and grants permission whatever the argument. Taps are not recorded.
 */
import type { NotificationClick, PushClient } from '../push';
import type { Unsubscribe } from '../subscription';

/** Records the calls; `tap` delivers a notification tap to the listeners. */
export class RecordingPushClient implements PushClient {
  readonly calls: string[] = [];
  private readonly _listeners = new Set<(click: NotificationClick) => void>();

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return true;
  }

  onClick(listener: (click: NotificationClick) => void): Unsubscribe {
    this.calls.push('onClick');
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  tap(click: NotificationClick): void {
    // Goes over a copy, so listeners added or removed during the tap do not change who hears it.
    for (const listener of [...this._listeners]) listener(click);
  }
}

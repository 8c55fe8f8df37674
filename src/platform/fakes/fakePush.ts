import type { NotificationClick, PushClient } from '../push';

/** Records the calls; `tap` delivers a notification tap to the listeners. */
export class RecordingPushClient implements PushClient {
  readonly calls: string[] = [];
  private readonly _listeners: ((click: NotificationClick) => void)[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return true;
  }

  addClickListener(listener: (click: NotificationClick) => void): void {
    this.calls.push('addClickListener');
    this._listeners.push(listener);
  }

  tap(click: NotificationClick): void {
    for (const listener of this._listeners) listener(click);
  }
}

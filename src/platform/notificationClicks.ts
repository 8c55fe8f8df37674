import type { NotificationClick } from './push';
import type { Unsubscribe } from './subscription';

/** The listeners of tapped notifications that a push client tells. */
export class NotificationClickListeners {
  private readonly _listeners = new Set<(click: NotificationClick) => void>();

  add(listener: (click: NotificationClick) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  tell(click: NotificationClick): void {
    // A copy, so a listener may unsubscribe (itself or another) while being told.
    for (const listener of [...this._listeners]) listener(click);
  }
}

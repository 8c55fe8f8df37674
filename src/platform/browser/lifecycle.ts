import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { Unsubscribe } from '../subscription';

/** A hidden page is an app in the background; visible again, it is back. */
export class PageVisibilityLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const notify = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  }
}

import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/** A hidden page is an app in the background; visible again, it is back. */
export class PageVisibilityLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const notify = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  }
}

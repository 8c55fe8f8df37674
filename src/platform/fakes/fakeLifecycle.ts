/*
 * Keeps a set of listeners and hands each state passed to `change` to a copy of that set, so a
 * listener may unsubscribe while the others are still being told.
 */
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { Unsubscribe } from '../subscription';

/** Lifecycle changes sent by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  change(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

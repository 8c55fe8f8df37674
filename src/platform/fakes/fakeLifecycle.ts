import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/** Lifecycle changes sent by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  change(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

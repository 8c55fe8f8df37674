import type { Unsubscribe } from '@platform/subscription';
import { valueEquals } from './equality';

// Cubit users reach the undo type here as well.

export const CLOSED_CUBIT_MESSAGE = 'Cannot emit new states after calling close';

/**
 * A holder of one current state. Publishing makes a state current and tells every
 * observer; a state equal to the current one is dropped once anything was published, so
 * the initial state itself can always be published once.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _observers = new Set<(state: S) => void>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) throw new Error(CLOSED_CUBIT_MESSAGE);
    if (this._emitted && valueEquals(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const observer of [...this._observers]) observer(state);
  }

  /** Observes every published state (not the current one); answers the undo function. */
  subscribe(observer: (state: S) => void): Unsubscribe {
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  async close(): Promise<void> {
    this._closed = true;
    this._observers.clear();
  }
}

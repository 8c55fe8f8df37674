import type { Unsubscribe } from '@platform/subscription';

/**
 * A broadcast stream of values that also keeps the last one published, so a late reader
 * can still see it. It starts open and empty; unlike a cubit it never drops a repeated
 * value, because each publication is an event of its own.
 */
export class ValueStream<T> {
  private _latest: T | undefined;
  private _hasValue = false;
  private readonly _listeners = new Set<(value: T) => void>();

  /** The last published value; undefined until something was published. */
  get latest(): T | undefined {
    return this._latest;
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  publish(value: T): void {
    this._latest = value;
    this._hasValue = true;
    // A copy, so a listener may unsubscribe (itself or another) while being told.
    for (const listener of [...this._listeners]) listener(value);
  }

  /** Hears every value published from now on; answers the undo function. */
  subscribe(listener: (value: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

import type { Unsubscribe } from './subscription';

/**
 * Small records kept on the device across runs (favourites, wallpapers applied). Values are
 * plain data (what structured cloning keeps); a key never written reads as undefined.
 *
 * Several tabs (or windows) of the app share the records: a change is made with `update`,
 * which reads and writes in one step that no other tab's change can come between, and each
 * tab hears of the others' changes through `subscribe`.
 */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Replaces the value at `key` with what `change` makes of the value kept there now, in one
   * step; answers the value written. `change` runs synchronously, perhaps more than once.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
  /** Calls `listener` with the key of each value another tab has changed. */
  subscribe(listener: (key: string) => void): Unsubscribe;
  /**
   * Whether the records outlive the run: false where the device's storage cannot be used,
   * and they are kept in memory until the app closes.
   */
  lasting(): Promise<boolean>;
}

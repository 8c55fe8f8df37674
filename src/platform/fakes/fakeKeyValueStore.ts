import type { KeyValueStore } from '../keyValueStore';
import type { Unsubscribe } from '../subscription';

/** What the tabs of one browser share: the values, and who hears of a change. */
interface SharedRecords {
  readonly values: Map<string, unknown>;
  readonly tabs: Set<RecordingKeyValueStore>;
}

/**
 * Records in memory, as a store that survives a reload would keep them: values are copied
 * in and out (as structured cloning does), and every write is recorded. `failWrites` makes
 * writes reject, as a full or broken store does; `lasting` false is a browser that keeps
 * them for the run only. `anotherTab()` is a second tab over the same values: each hears of
 * the other's changes, as tabs of one browser do.
 */
export class RecordingKeyValueStore implements KeyValueStore {
  readonly writes: { readonly key: string; readonly value: unknown }[] = [];
  failWrites = false;
  isLasting = true;
  private readonly _listeners = new Set<(key: string) => void>();

  constructor(private readonly _shared: SharedRecords = { values: new Map(), tabs: new Set() }) {
    _shared.tabs.add(this);
  }

  anotherTab(): RecordingKeyValueStore {
    return new RecordingKeyValueStore(this._shared);
  }

  async get(key: string): Promise<unknown> {
    const { values } = this._shared;
    return values.has(key) ? structuredClone(values.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.update(key, () => value);
  }

  async update(key: string, change: (stored: unknown) => unknown): Promise<unknown> {
    if (this.failWrites) throw new Error(`Could not write ${key}`);
    // Read and written in one step, as one transaction does.
    const { values } = this._shared;
    const value = structuredClone(change(structuredClone(values.get(key))));
    values.set(key, value);
    this.writes.push({ key, value: structuredClone(value) });
    for (const tab of this._shared.tabs) {
      if (tab === this) continue;
      for (const listener of [...tab._listeners]) listener(key);
    }
    return structuredClone(value);
  }

  subscribe(listener: (key: string) => void): Unsubscribe {
    const own = (key: string) => listener(key);
    this._listeners.add(own);
    return () => {
      this._listeners.delete(own);
    };
  }

  async lasting(): Promise<boolean> {
    return this.isLasting;
  }
}

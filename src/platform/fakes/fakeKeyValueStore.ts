import type { KeyValueStore } from '../keyValueStore';

/**
 * Records in memory, as a store that survives a reload would keep them: values are copied
 * in and out (as structured cloning does), and every write is recorded. `failWrites` makes
 * writes reject, as a full or broken store does.
 */
export class RecordingKeyValueStore implements KeyValueStore {
  readonly writes: { readonly key: string; readonly value: unknown }[] = [];
  failWrites = false;
  private readonly _values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this._values.has(key) ? structuredClone(this._values.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error(`Could not write ${key}`);
    this._values.set(key, structuredClone(value));
    this.writes.push({ key, value: structuredClone(value) });
  }
}

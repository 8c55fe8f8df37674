import type { KeyValueStore } from '@platform/keyValueStore';
import type { Logs } from '@platform/logs';
import { Cubit } from '@toolkit/cubit';

export interface StoredListState<T> {
  /** False until the stored list has been read. */
  readonly loaded: boolean;
  /** Newest first. */
  readonly items: readonly T[];
}

/**
 * A list kept in the device's records under one key, newest first. It is read once, when
 * first asked for; every change is shown at once and written after the ones before it. A
 * write that fails is logged and the list stays as shown: the next change writes it whole.
 */
export class StoredListCubit<T> extends Cubit<StoredListState<T>> {
  private _loading: Promise<void> | null = null;
  private _writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly _platform: { readonly records: KeyValueStore; readonly logs: Logs },
    private readonly _key: string,
    /** The item a stored value holds, or null for one that is not (an older or broken record). */
    private readonly _parse: (value: unknown) => T | null,
    private readonly _limit = Number.POSITIVE_INFINITY,
  ) {
    super({ loaded: false, items: [] });
  }

  /** Reads the stored list, once; later calls wait for that read. */
  load(): Promise<void> {
    this._loading ??= (async () => {
      let stored: unknown;
      try {
        stored = await this._platform.records.get(this._key);
      } catch (error) {
        this._platform.logs.developer(`Could not read ${this._key}`, { name: 'records', error });
      }
      const items = Array.isArray(stored)
        ? stored.map(this._parse).filter((item): item is T => item !== null)
        : [];
      if (!this.isClosed) this.emit({ loaded: true, items: items.slice(0, this._limit) });
    })();
    return this._loading;
  }

  /** Changes the list once it is read, shows the change, and writes it. */
  protected async change(next: (items: readonly T[]) => readonly T[]): Promise<void> {
    await this.load();
    if (this.isClosed) return;
    const items = next(this.state.items).slice(0, this._limit);
    this.emit({ loaded: true, items });
    this._writing = this._writing.then(async () => {
      try {
        await this._platform.records.set(this._key, items);
      } catch (error) {
        this._platform.logs.developer(`Could not keep ${this._key}`, { name: 'records', error });
      }
    });
    await this._writing;
  }
}

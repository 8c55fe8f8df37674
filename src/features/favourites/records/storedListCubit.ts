import type { KeyValueStore } from '@platform/keyValueStore';
import type { Logs } from '@platform/logs';
import type { Unsubscribe } from '@platform/subscription';
import { Cubit } from '@toolkit/cubit';

export interface StoredListState<T> {
  /** False until the stored list has been read. */
  readonly loaded: boolean;
  /** Newest first. */
  readonly items: readonly T[];
}

/** One change of a list: what it makes of the list as it is then. */
export type ListChange<T> = (items: readonly T[]) => readonly T[];

export interface StoredListOptions<T> {
  /** How many are kept, the newest. */
  readonly limit?: number;
  /** Items with the same identity are one record: the first (newest) stands, once. */
  readonly identity?: (item: T) => string;
}

/**
 * A list kept in the device's records under one key, newest first, that other tabs of the
 * app change too. It is read when first asked for, and again whenever another tab changes
 * it. A change is shown at once, then applied to the list as kept at that moment, in one
 * step of the store, so that no other tab's change is lost; the list shown is what was
 * kept with the changes still on their way on top.
 *
 * A write that fails is logged and its change stays shown: it is applied again, before its
 * own, by the next change.
 */
export class StoredListCubit<T> extends Cubit<StoredListState<T>> {
  private _loading: Promise<void> | null = null;
  /** Reads and writes one after the other, so that an older read never lands on a newer write. */
  private _queue: Promise<void> = Promise.resolve();
  /** The list as last read or written. */
  private _kept: readonly T[] = [];
  /** Changes shown but not written yet, oldest first. */
  private _unwritten: ListChange<T>[] = [];
  private _lasting = true;
  private _stopHearing: Unsubscribe | null = null;
  private readonly _limit: number;

  constructor(
    private readonly _platform: { readonly records: KeyValueStore; readonly logs: Logs },
    private readonly _key: string,
    /** The item a stored value holds, or null for one that is not (an older or broken record). */
    private readonly _parse: (value: unknown) => T | null,
    private readonly _options: StoredListOptions<T> = {},
  ) {
    super({ loaded: false, items: [] });
    this._limit = _options.limit ?? Number.POSITIVE_INFINITY;
  }

  /** Whether the list outlives the run; known once it is loaded. */
  get lasting(): boolean {
    return this._lasting;
  }

  /** Reads the stored list, once; later calls wait for that read. */
  load(): Promise<void> {
    this._loading ??= (async () => {
      const { records } = this._platform;
      this._stopHearing = records.subscribe((key) => {
        if (key === this._key) void this._enqueue(() => this._read());
      });
      this._lasting = await records.lasting().catch(() => true);
      await this._enqueue(() => this._read());
    })();
    return this._loading;
  }

  override async close(): Promise<void> {
    this._stopHearing?.();
    await super.close();
  }

  /** Changes the list once it is read, shows the change, and writes it. */
  protected async change(change: ListChange<T>): Promise<void> {
    await this.load();
    if (this.isClosed) return;
    this._unwritten.push(change);
    this._show();
    await this._enqueue(() => this._write());
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    this._queue = this._queue.then(step);
    return this._queue;
  }

  private async _read(): Promise<void> {
    try {
      this._kept = this._items(await this._platform.records.get(this._key));
    } catch (error) {
      this._platform.logs.developer(`Could not read ${this._key}`, { name: 'records', error });
    }
    this._show();
  }

  private async _write(): Promise<void> {
    // Every change shown so far, a failed one's included; none left means an earlier write
    // took this one along.
    const changes = [...this._unwritten];
    if (changes.length === 0) return;
    try {
      const written = await this._platform.records.update(this._key, (stored) =>
        this._applied(this._items(stored), changes),
      );
      this._kept = this._items(written);
      this._unwritten = this._unwritten.slice(changes.length);
    } catch (error) {
      this._platform.logs.developer(`Could not keep ${this._key}`, { name: 'records', error });
    }
    this._show();
  }

  /** The list kept, with the changes not yet written on top. */
  private _show(): void {
    if (this.isClosed) return;
    this.emit({ loaded: true, items: this._applied(this._kept, this._unwritten) });
  }

  private _applied(items: readonly T[], changes: readonly ListChange<T>[]): readonly T[] {
    return changes.reduce<readonly T[]>(
      (list, change) => change(list).slice(0, this._limit),
      items,
    );
  }

  /** The items a stored value holds: the newest of each record, up to the limit. */
  private _items(stored: unknown): readonly T[] {
    if (!Array.isArray(stored)) return [];
    const items = stored.map(this._parse).filter((item): item is T => item !== null);
    const { identity } = this._options;
    if (!identity) return items.slice(0, this._limit);
    const seen = new Set<string>();
    return items
      .filter((item) => {
        const id = identity(item);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      })
      .slice(0, this._limit);
  }
}

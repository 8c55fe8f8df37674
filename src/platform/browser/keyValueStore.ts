import type { KeyValueStore } from '../keyValueStore';
import type { Logs } from '../logs';

type IdbKeyval = typeof import('idb-keyval');

const DATABASE = 'tavolu';
const STORE = 'records';

/**
 * The records in IndexedDB, through idb-keyval, fetched at the first read or write (no first
 * screen needs them). Where IndexedDB cannot be opened (some private modes) the records live
 * in memory for the run, and that is logged once: the app works on, it only forgets them.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private _database: Promise<{
    library: IdbKeyval;
    store: ReturnType<IdbKeyval['createStore']>;
  } | null> | null = null;
  private readonly _memory = new Map<string, unknown>();

  constructor(private readonly _logs: Logs) {}

  /** Opens the database now, rather than at the first read or write. */
  open() {
    this._database ??= (async () => {
      try {
        if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
        const library = await import('idb-keyval');
        const store = library.createStore(DATABASE, STORE);
        // Opening fails here rather than at the first real read, where it would be lost.
        await library.get('', store);
        return { library, store };
      } catch (error) {
        this._logs.developer('Records are kept for this run only', { name: 'records', error });
        return null;
      }
    })();
    return this._database;
  }

  async get(key: string): Promise<unknown> {
    const database = await this.open();
    if (!database) return this._memory.get(key);
    return database.library.get(key, database.store);
  }

  async set(key: string, value: unknown): Promise<void> {
    const database = await this.open();
    if (!database) {
      this._memory.set(key, value);
      return;
    }
    await database.library.set(key, value, database.store);
  }
}

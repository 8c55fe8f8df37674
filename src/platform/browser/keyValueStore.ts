import type { UseStore } from 'idb-keyval';
import type { KeyValueStore } from '../keyValueStore';
import type { Logs } from '../logs';
import type { Unsubscribe } from '../subscription';

type IdbKeyval = typeof import('idb-keyval');

const DATABASE = 'tavolu';
const STORE = 'records';
/** Where a tab says which record it changed, for the others to read it again. */
const CHANNEL = `${DATABASE}-${STORE}`;
/** Upgrades tried when other tabs keep upgrading the database at the same moment. */
const UPGRADE_ATTEMPTS = 3;

/**
 * How long an upgrade may wait for another tab to let go of the database. A tab of an older
 * version may never: then this run keeps its records in memory rather than hang.
 */
const BLOCKED_MS = 3000;

function opening(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const settle = (done: () => void) => {
      settled = true;
      clearTimeout(waiting);
      done();
    };
    // A new database, or the next version of one that has no records store.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      // Opened after all, once given up on: let it go.
      if (settled) request.result.close();
      else settle(() => resolve(request.result));
    };
    request.onerror = () => settle(() => reject(request.error));
    request.onblocked = () => {
      waiting ??= setTimeout(
        () => settle(() => reject(new Error('Another tab keeps the records open'))),
        BLOCKED_MS,
      );
    };
  });
}

/**
 * Opens the records' database with its store. A database that has no such store (left by an
 * earlier version of the app, or one the browser repaired) is upgraded to its next version,
 * which adds the store; when another tab upgrades it at the same moment, this one opens what
 * that one made.
 */
export async function openRecordsDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  for (let attempt = 1; ; attempt++) {
    const found = await opening(factory.open(DATABASE));
    if (found.objectStoreNames.contains(STORE)) return found;
    const version = found.version + 1;
    found.close();
    try {
      return await opening(factory.open(DATABASE, version));
    } catch (error) {
      const overtaken = error instanceof DOMException && error.name === 'VersionError';
      if (!overtaken || attempt >= UPGRADE_ATTEMPTS) throw error;
    }
  }
}

interface Opened {
  readonly library: IdbKeyval;
  readonly store: UseStore;
  readonly channel: BroadcastChannel | null;
}

/**
 * The records in IndexedDB, through idb-keyval, fetched at the first read or write (no first
 * screen needs them). Every change reads and writes in one transaction, which IndexedDB runs
 * after any other tab's on the same store, and then tells the other tabs (BroadcastChannel).
 *
 * Where IndexedDB cannot be opened (some private modes) the records live in memory for the
 * run, and that is logged once: the app works on, it only forgets them (`lasting` says so).
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private _opened: Promise<Opened | null> | null = null;
  private _connection: Promise<IDBDatabase> | null = null;
  private readonly _memory = new Map<string, unknown>();
  private readonly _listeners = new Set<(key: string) => void>();

  constructor(private readonly _logs: Logs) {}

  /** Opens the database now, rather than at the first read or write. */
  open(): Promise<Opened | null> {
    this._opened ??= (async () => {
      try {
        if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
        const [library] = await Promise.all([import('idb-keyval'), this._connect()]);
        const channel =
          typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
        channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
          const key = (event.data as { key?: unknown } | null)?.key;
          if (typeof key !== 'string') return;
          for (const listener of [...this._listeners]) listener(key);
        });
        return { library, store: this._useStore, channel };
      } catch (error) {
        this._logs.developer('Records are kept for this run only', { name: 'records', error });
        return null;
      }
    })();
    return this._opened;
  }

  /**
   * The open connection, or a new one. A connection is let go when another tab needs to
   * upgrade the database (or the browser closes it), and opened again at the next use.
   */
  private _connect(): Promise<IDBDatabase> {
    if (!this._connection) {
      const connection = openRecordsDatabase(indexedDB);
      this._connection = connection;
      const forget = () => {
        if (this._connection === connection) this._connection = null;
      };
      connection.then((database) => {
        database.onversionchange = () => {
          database.close();
          forget();
        };
        database.onclose = forget;
      }, forget);
    }
    return this._connection;
  }

  private readonly _useStore: UseStore = async (mode, callback) => {
    let database = await this._connect();
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(STORE, mode);
    } catch (error) {
      // Closed since it was handed out (another tab's upgrade): once more, on a new one.
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      this._connection = null;
      database = await this._connect();
      transaction = database.transaction(STORE, mode);
    }
    return callback(transaction.objectStore(STORE));
  };

  async get(key: string): Promise<unknown> {
    const opened = await this.open();
    if (!opened) return this._memory.get(key);
    return opened.library.get(key, opened.store);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.update(key, () => value);
  }

  async update(key: string, change: (stored: unknown) => unknown): Promise<unknown> {
    const opened = await this.open();
    if (!opened) {
      const value = change(this._memory.get(key));
      this._memory.set(key, value);
      return value;
    }
    let written: unknown;
    await opened.library.update(
      key,
      (stored) => {
        written = change(stored);
        return written;
      },
      opened.store,
    );
    opened.channel?.postMessage({ key });
    return written;
  }

  subscribe(listener: (key: string) => void): Unsubscribe {
    const own = (key: string) => listener(key);
    this._listeners.add(own);
    return () => {
      this._listeners.delete(own);
    };
  }

  async lasting(): Promise<boolean> {
    return (await this.open()) !== null;
  }
}

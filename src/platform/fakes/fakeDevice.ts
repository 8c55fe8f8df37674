import { type AssetStore, fetchableAddress } from '../assetStore';
import type { ConnectivityKind, ConnectivityMonitor } from '../connectivity';
import type { StoredEntry } from '../files';
import { InMemoryFileStore } from '../memoryFileStore';
import type { NameResolver, ResolvedAddress } from '../nameResolver';
import type { SharedFile, ShareOutcome, ShareSheet } from '../shareSheet';
import type { Unsubscribe } from '../subscription';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '../wallpaper';

/**
 * Assets from a map, by path or feed address; a path mapped to an Error fails with it. An
 * address the real store refuses is refused here too, before anything counts as loaded.
 */
export class FakeAssetStore implements AssetStore {
  readonly loaded: string[] = [];

  constructor(readonly assets = new Map<string, Uint8Array | Error>()) {}

  async load(assetPath: string): Promise<Uint8Array> {
    fetchableAddress(assetPath);
    this.loaded.push(assetPath);
    const asset = this.assets.get(assetPath);
    if (asset instanceof Error) throw asset;
    if (!asset) throw new Error(`No asset at ${assetPath}`);
    return asset;
  }
}

/** The in-memory store, with its files on view and failures on demand. */
export class MemoryFileStore extends InMemoryFileStore {
  /** Set to make the next operations fail (reading excepted). */
  failure: Error | null = null;

  /** The stored files' contents, by path. */
  get files(): ReadonlyMap<string, Uint8Array> {
    // Built anew on each read: a map kept from earlier does not gain files written later.
    return new Map([...this.stored].map(([path, file]) => [path, file.bytes]));
  }

  override async temporaryDirectory(): Promise<string> {
    // Each override checks for the failure before calling the real store, so a failed operation
    // changes nothing.
    this._fail();
    return super.temporaryDirectory();
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._fail();
    return super.writeFile(path, bytes);
  }

  override async deleteFile(path: string): Promise<void> {
    this._fail();
    return super.deleteFile(path);
  }

  override async listDirectory(path: string): Promise<readonly StoredEntry[]> {
    this._fail();
    return super.listDirectory(path);
  }

  override async deleteDirectory(path: string): Promise<void> {
    this._fail();
    return super.deleteDirectory(path);
  }

  private _fail(): void {
    // The failure is not cleared by being thrown; operations go on failing until the test sets it
    // back to null.
    if (this.failure) throw this.failure;
  }
}

/** Records every share and answers `outcome`. */
export class RecordingShareSheet implements ShareSheet {
  readonly texts: { text: string; subject: string }[] = [];
  readonly fileShares: (readonly SharedFile[])[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    this.texts.push({ text, subject });
    return this.outcome;
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    this.fileShares.push(files);
    return this.outcome;
  }
}

/** Connectivity changes are sent by the test. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  /**
   * A set, so the same function subscribed twice is called once per change, and the first
   * unsubscribe removes it.
   */
  private readonly _listeners = new Set<(kind: ConnectivityKind) => void>();

  subscribe(listener: (kind: ConnectivityKind) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Lets a test check that subscribers have left.
   */
  get listenerCount(): number {
    return this._listeners.size;
  }

  change(kind: ConnectivityKind): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe while being told. One added
    // during a change first hears the next; one removed during it may still hear this one.
    for (const listener of [...this._listeners]) listener(kind);
  }
}

/** Answers lookups as scripted, in order; the last answer repeats. */
export class ScriptedNameResolver implements NameResolver {
  readonly looked: string[] = [];

  constructor(public answers: (readonly ResolvedAddress[] | Error)[] = []) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    this.looked.push(host);
    // Shifts only while more than one answer is left: with [A, B], three lookups give A, B, B. An
    // empty script gives undefined, which ends as an empty list below.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  }
}

/** Records every request; answers `answer`, or throws it when it is an Error. */
export class RecordingWallpaperSetter implements WallpaperSetter {
  readonly calls: { path: string; locationCode: WallpaperLocationCode }[] = [];

  constructor(public answer: WallpaperOutcome | Error = 'applied') {}

  async setWallpaper(path: string, locationCode: WallpaperLocationCode): Promise<WallpaperOutcome> {
    this.calls.push({ path, locationCode });
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // exception.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/*
 * Holds files in one flat map and derives directories from the beginnings of their paths, so no
 * directory is ever stored. Paths go through `pathSegments`, which throws on unusable ones, and
 * then `keyOf`, so "tmp//a" and "/tmp/a" name the same file.
 */
import { type FileStore, pathSegments, type StoredEntry } from './files';

const TEMPORARY_DIRECTORY = '/tmp';

interface MemoryFile {
  readonly bytes: Uint8Array;
  readonly modified: number;
}

/**
 * Files kept in memory for as long as the page lives, for devices without a file store of
 * their own. A directory is there while it holds a file.
 */
export class InMemoryFileStore implements FileStore {
  /** The files by their normalised path ("/tmp/a/b.jpg"). */
  protected readonly stored = new Map<string, MemoryFile>();

  constructor(private readonly _now: () => number = Date.now) {}

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const key = keyOf(segments);
    // For "/tmp/a/b.jpg" this checks "/tmp" and "/tmp/a". Together with the check after it, it
    // keeps a path from being both file and directory.
    for (let end = 1; end < segments.length; end++) {
      if (this.stored.has(keyOf(segments.slice(0, end)))) {
        throw new Error(`A file stands on the way to ${path}`);
      }
    }
    if (this._holds(key)) throw new Error(`A directory is at ${path}`);
    // Copied here and again on reading, so a caller that changes its array leaves the stored file
    // alone.
    this.stored.set(key, { bytes: bytes.slice(), modified: this._now() });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.stored.get(keyOf(pathSegments(path)));
    if (!file) throw new Error(`No file at ${path}`);
    return file.bytes.slice();
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.stored.delete(keyOf(pathSegments(path)))) throw new Error(`No file at ${path}`);
  }

  async listDirectory(path: string): Promise<readonly StoredEntry[]> {
    const prefix = `${keyOf(pathSegments(path))}/`;
    const entries = new Map<string, StoredEntry>();
    for (const [key, file] of this.stored) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      // A directory comes up once for each file below it, and the latest date wins: files dated
      // 100 and 300 under "a" give "a" 300.
      const newest = Math.max(file.modified, entries.get(name)?.modified ?? -Infinity);
      entries.set(name, { name, kind: slash < 0 ? 'file' : 'directory', modified: newest });
    }
    return [...entries.values()];
  }

  async deleteDirectory(path: string): Promise<void> {
    const key = keyOf(pathSegments(path));
    if (!this._holds(key)) throw new Error(`No directory at ${path}`);
    for (const stored of [...this.stored.keys()]) {
      // The slash keeps a neighbour out: deleting "/tmp/a" must not take "/tmp/ab".
      if (stored.startsWith(`${key}/`)) this.stored.delete(stored);
    }
  }

  /** Whether `key` is a directory, that is, holds a file. */
  private _holds(key: string): boolean {
    for (const stored of this.stored.keys()) if (stored.startsWith(`${key}/`)) return true;
    return false;
  }
}

function keyOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

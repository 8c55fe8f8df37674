import { type FileStore, pathSegments, type StoredEntry } from '../files';
import type { Logs } from '../logs';
import { InMemoryFileStore } from '../memoryFileStore';

const TEMPORARY_DIRECTORY = '/tmp';

// Every method the origin file system store calls. Browsers have shipped the file system
// piecemeal (some without writable streams on the page, say): one gap and the files live
// in memory instead of failing when a share or a crop first needs them.
const DIRECTORY_METHODS = [
  'getDirectoryHandle',
  'getFileHandle',
  'removeEntry',
  'entries',
] as const;
const FILE_METHODS = ['createWritable', 'getFile'] as const;

/**
 * Files in the origin's private file system; kept in memory where a browser has none, or
 * lacks a part of it the store needs. The choice is made once, on first use.
 */
export class BrowserFileStore implements FileStore {
  private _chosen: Promise<FileStore> | null = null;

  constructor(private readonly _logs: Logs) {}

  async temporaryDirectory(): Promise<string> {
    return (await this._store()).temporaryDirectory();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this._store()).writeFile(path, bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this._store()).readFile(path);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this._store()).deleteFile(path);
  }

  async listDirectory(path: string): Promise<readonly StoredEntry[]> {
    return (await this._store()).listDirectory(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    return (await this._store()).deleteDirectory(path);
  }

  private _store(): Promise<FileStore> {
    this._chosen ??= originRoot().then((found) => {
      if ('root' in found) return new OriginFileStore(found.root);
      this._logs.developer(`Files are kept in memory: ${found.reason}`, { name: 'files' });
      return new InMemoryFileStore();
    });
    return this._chosen;
  }
}

/** The origin file system's root, or why it cannot be used. */
async function originRoot(): Promise<{ root: FileSystemDirectoryHandle } | { reason: string }> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return { reason: 'no origin file system' };
  }
  const fileHandle =
    typeof FileSystemFileHandle === 'undefined' ? undefined : FileSystemFileHandle.prototype;
  const missingFileMethod = FILE_METHODS.find((name) => typeof fileHandle?.[name] !== 'function');
  if (missingFileMethod) return { reason: `no ${missingFileMethod} on files` };
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch (error) {
    // Private windows of some browsers refuse the origin file system.
    return { reason: String(error) };
  }
  const missingDirectoryMethod = DIRECTORY_METHODS.find((name) => typeof root[name] !== 'function');
  if (missingDirectoryMethod) return { reason: `no ${missingDirectoryMethod} on directories` };
  return { root };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** The store over an origin file system that has every method it calls. */
class OriginFileStore implements FileStore {
  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const directory = await this._directory(segments.slice(0, -1), true);
    const handle = await directory.getFileHandle(segments.at(-1)!, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice().buffer);
    } finally {
      await writable.close();
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const segments = pathSegments(path);
    const directory = await this._directory(segments.slice(0, -1), false);
    const handle = await directory.getFileHandle(segments.at(-1)!);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const directory = await this._directory(segments.slice(0, -1), false);
    // Looked up first: removeEntry would take a directory of that name as well.
    await directory.getFileHandle(segments.at(-1)!);
    await directory.removeEntry(segments.at(-1)!);
  }

  async listDirectory(path: string): Promise<readonly StoredEntry[]> {
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await this._directory(pathSegments(path), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: StoredEntry[] = [];
    for await (const [name, handle] of directory.entries()) {
      entries.push(
        handle.kind === 'file'
          ? { name, kind: 'file', modified: (await handle.getFile()).lastModified }
          : { name, kind: 'directory', modified: await newestIn(handle) },
      );
    }
    return entries;
  }

  async deleteDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    const parent = await this._directory(segments.slice(0, -1), false);
    await parent.getDirectoryHandle(segments.at(-1)!);
    await parent.removeEntry(segments.at(-1)!, { recursive: true });
  }

  private async _directory(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = this._root;
    for (const segment of segments)
      directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
}

/** When the newest file anywhere under `directory` was written; null when there is none. */
async function newestIn(directory: FileSystemDirectoryHandle): Promise<number | null> {
  let newest: number | null = null;
  for await (const [, handle] of directory.entries()) {
    const modified =
      handle.kind === 'file' ? (await handle.getFile()).lastModified : await newestIn(handle);
    if (modified !== null && (newest === null || modified > newest)) newest = modified;
  }
  return newest;
}

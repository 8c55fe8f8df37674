import { type FileStore, pathSegments } from '../files';

const TEMPORARY_DIRECTORY = '/tmp';

/** Files in the origin's private file system; kept in memory where a browser has none. */
export class BrowserFileStore implements FileStore {
  private readonly _memory = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const root = await this._root();
    if (!root) {
      this._memory.set(segments.join('/'), bytes.slice());
      return;
    }
    const directory = await this._directory(root, segments.slice(0, -1), true);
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
    const root = await this._root();
    if (!root) {
      const bytes = this._memory.get(segments.join('/'));
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytes.slice();
    }
    const directory = await this._directory(root, segments.slice(0, -1), false);
    const handle = await directory.getFileHandle(segments.at(-1)!);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const root = await this._root();
    if (!root) {
      if (!this._memory.delete(segments.join('/'))) throw new Error(`No file at ${path}`);
      return;
    }
    const directory = await this._directory(root, segments.slice(0, -1), false);
    await directory.removeEntry(segments.at(-1)!);
  }

  private async _root(): Promise<FileSystemDirectoryHandle | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
    try {
      return await navigator.storage.getDirectory();
    } catch {
      // Private windows of some browsers refuse the origin file system.
      return null;
    }
  }

  private async _directory(
    root: FileSystemDirectoryHandle,
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = root;
    for (const segment of segments)
      directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
}

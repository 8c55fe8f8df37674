import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { type FileStore, pathSegments, type StoredEntry } from '../files';
import { base64ToBytes, bytesToBase64 } from './base64';

/** The part of the file system plugin the store calls. */
export type FilesystemPort = Pick<
  FilesystemPlugin,
  'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'rmdir' | 'stat' | 'getUri'
>;

// Temporary files live in the app's cache directory, which the system may clear when it
// runs short of space and which the share sheet's file provider may hand out.
const DIRECTORY = Directory.Cache;
const TEMPORARY_DIRECTORY = '/tmp';

/** A store path as the plugin takes it: relative to the cache directory. */
function pluginPath(path: string): string {
  return pathSegments(path).join('/');
}

/** Files in the app's cache directory, through the file system plugin. */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly _filesystem: FilesystemPort) {}

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this._filesystem.writeFile({
      path: pluginPath(path),
      directory: DIRECTORY,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this._filesystem.readFile({
      path: pluginPath(path),
      directory: DIRECTORY,
    });
    // Native answers base64 text; the plugin's web version answers a Blob.
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    const target = pluginPath(path);
    // Checked first: a directory of that name is not a file to delete.
    const { type } = await this._filesystem.stat({ path: target, directory: DIRECTORY });
    if (type !== 'file') throw new Error(`Not a file: "${path}"`);
    await this._filesystem.deleteFile({ path: target, directory: DIRECTORY });
  }

  async listDirectory(path: string): Promise<readonly StoredEntry[]> {
    const target = pluginPath(path);
    if (!(await this._isDirectory(target))) return [];
    const { files } = await this._filesystem.readdir({ path: target, directory: DIRECTORY });
    return Promise.all(
      files.map(
        async (entry): Promise<StoredEntry> =>
          entry.type === 'file'
            ? { name: entry.name, kind: 'file', modified: entry.mtime }
            : {
                name: entry.name,
                kind: 'directory',
                modified: await this._newestIn(`${target}/${entry.name}`),
              },
      ),
    );
  }

  async deleteDirectory(path: string): Promise<void> {
    const target = pluginPath(path);
    if (!(await this._isDirectory(target))) throw new Error(`No such directory: "${path}"`);
    await this._filesystem.rmdir({ path: target, directory: DIRECTORY, recursive: true });
  }

  /** The file's address for other apps and the app's own plugins (`file://…`). */
  async uriOf(path: string): Promise<string> {
    const { uri } = await this._filesystem.getUri({ path: pluginPath(path), directory: DIRECTORY });
    return uri;
  }

  private async _isDirectory(target: string): Promise<boolean> {
    try {
      return (
        (await this._filesystem.stat({ path: target, directory: DIRECTORY })).type === 'directory'
      );
    } catch {
      // The plugin rejects for a path that does not exist.
      return false;
    }
  }

  private async _newestIn(target: string): Promise<number | null> {
    const { files } = await this._filesystem.readdir({ path: target, directory: DIRECTORY });
    let newest: number | null = null;
    for (const entry of files) {
      const modified =
        entry.type === 'file' ? entry.mtime : await this._newestIn(`${target}/${entry.name}`);
      if (modified !== null && (newest === null || modified > newest)) newest = modified;
    }
    return newest;
  }
}

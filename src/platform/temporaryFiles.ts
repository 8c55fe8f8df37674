import type { Clock } from './clock';
import { baseName, type FileStore, pathSegments, type StoredEntry } from './files';
import type { Logs } from './logs';

/** What the temporary directory keeps at most from an earlier run: nothing takes longer. */
export const TEMPORARY_FILE_LIFETIME_MS = 24 * 60 * 60 * 1000;

// An operation's folder: when it was made, then a random part so that two operations (in
// two tabs of the app, say) never share one.
const FOLDER = /^(\d+)-[0-9a-f]+$/;

function randomPart(): string {
  const [high = 0, low = 0] = crypto.getRandomValues(new Uint32Array(2));
  return high.toString(16) + low.toString(16).padStart(8, '0');
}

/**
 * When an entry of the temporary directory was made: an operation's folder says so in its
 * name (it may still be empty, its file being written); anything else goes by its newest
 * file. Null when nothing tells, as for an empty folder of unknown origin.
 */
function madeAt(entry: StoredEntry): number | null {
  const folder = entry.kind === 'directory' ? FOLDER.exec(entry.name) : null;
  return folder ? Number(folder[1]) : entry.modified;
}

/**
 * The files an operation hands to another part of the device (the share sheet, the
 * wallpaper setter), in the temporary directory. Each file gets a folder of its own, so
 * that removing it once the operation is over cannot take a file another one still needs,
 * and so that it keeps its name.
 */
export class TemporaryFiles {
  constructor(
    private readonly _platform: {
      readonly files: FileStore;
      readonly clock: Clock;
      readonly logs: Logs;
    },
  ) {}

  /**
   * Writes the bytes as `fileName` in a new folder and answers the file's path. A failed
   * write leaves nothing behind and reaches the caller.
   */
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const { files, clock } = this._platform;
    if (pathSegments(fileName).length !== 1) throw new Error(`Not a file name: "${fileName}"`);
    const folder = `${await files.temporaryDirectory()}/${clock.now()}-${randomPart()}`;
    const path = `${folder}/${fileName}`;
    try {
      await files.writeFile(path, bytes);
    } catch (error) {
      await files.deleteDirectory(folder).catch(() => {
        // Nothing was made, or what was is left to the start-up tidy.
      });
      throw error;
    }
    return path;
  }

  /**
   * Removes a file this class wrote, with its folder, once nothing needs it; a file directly
   * in the temporary directory goes alone. A failure reaches the caller.
   */
  async remove(path: string): Promise<void> {
    const { files } = this._platform;
    const temporary = await files.temporaryDirectory();
    const folder = path.slice(0, path.length - baseName(path).length - 1);
    const inFolder = folder.startsWith(`${temporary}/`) && FOLDER.test(baseName(folder));
    await (inFolder ? files.deleteDirectory(folder) : files.deleteFile(path));
  }

  /**
   * Removes whatever in the temporary directory is older than `lifetimeMs`, as files left by
   * an operation that never finished (a page closed in the middle of it). What is younger
   * may belong to an operation still under way, here or in another tab, and stays. Failures
   * are logged: the next start tries again.
   */
  async removeStale(lifetimeMs = TEMPORARY_FILE_LIFETIME_MS): Promise<void> {
    const { files, clock, logs } = this._platform;
    try {
      const temporary = await files.temporaryDirectory();
      const oldest = clock.now() - lifetimeMs;
      for (const entry of await files.listDirectory(temporary)) {
        const made = madeAt(entry);
        if (made !== null && made >= oldest) continue;
        const path = `${temporary}/${entry.name}`;
        try {
          await (entry.kind === 'directory' ? files.deleteDirectory(path) : files.deleteFile(path));
        } catch (error) {
          logs.developer(`Could not remove ${path}`, { name: 'files', error });
        }
      }
    } catch (error) {
      logs.developer('Could not tidy the temporary directory', { name: 'files', error });
    }
  }
}

/*
 * Runs the Capacitor file store against an in-memory file system, with no device. Each test builds
 * a fake of its own, so entries, recorded calls and the clock start fresh. Paths go into the store
 * with a leading slash and reach the fake without it, which is why the map and the recorded calls
 * show "tmp/…". A test then checks what the store returned, what the map still holds or which
 * calls were made.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFileStore, type FilesystemPort } from './fileStore';

/**
 * An entry without data is a directory. An empty file holds an empty string, so the checks below
 * compare with undefined instead of testing for truthiness.
 */
interface FakeEntry {
  readonly data?: string;
  readonly mtime: number;
}

/**
 * The file system plugin over a map of paths, answering as the plugin does on a phone:
 * base64 text, a rejection for a path that does not exist, one directory for every file.
 */
function fakeFilesystem() {
  const entries = new Map<string, FakeEntry>();
  const calls: { method: string; directory?: string; path: string }[] = [];
  // Counts file writes instead of real time, so the first file is stamped 1001, the second 1002,
  // and tests can expect exact values.
  let clock = 1_000;
  const missing = (path: string) => Promise.reject(new Error(`Does not exist: ${path}`));
  // Direct children only: under "tmp", "tmp/a.jpg" is kept, while "tmp/old/b.jpg" leaves
  // "old/b.jpg", whose slash drops it.
  const children = (path: string) =>
    [...entries.keys()].filter(
      (key) => key.startsWith(`${path}/`) && !key.slice(path.length + 1).includes('/'),
    );
  const port: FilesystemPort = {
    async writeFile({ path, data, directory, recursive }) {
      calls.push({ method: 'writeFile', directory, path });
      if (typeof data !== 'string') throw new Error('native takes text');
      const parts = path.split('/');
      // Stops short of the last part, the file itself: "tmp/old/b.jpg" checks "tmp", then
      // "tmp/old".
      for (let end = 1; end < parts.length; end++) {
        const parent = parts.slice(0, end).join('/');
        if (!entries.has(parent)) {
          if (!recursive) return missing(parent);
          // Stamped before the clock moves on, so a directory's own time is older than the file it
          // was created for, and a listing that used it would show.
          entries.set(parent, { mtime: clock });
        }
      }
      entries.set(path, { data, mtime: ++clock });
      return { uri: `file:///cache/${path}` };
    },
    async readFile({ path }) {
      const entry = entries.get(path);
      return entry?.data === undefined ? missing(path) : { data: entry.data };
    },
    async deleteFile({ path }) {
      calls.push({ method: 'deleteFile', path });
      // Removes a directory's entry just as readily, so a refusal to delete one has to come from
      // the store.
      if (!entries.delete(path)) return missing(path);
    },
    async stat({ path }) {
      const entry = entries.get(path);
      if (!entry) return missing(path);
      const type = entry.data === undefined ? 'directory' : 'file';
      const name = path.slice(path.lastIndexOf('/') + 1);
      return { name, type, size: 0, mtime: entry.mtime, uri: `file:///cache/${path}` };
    },
    async readdir({ path }) {
      if (!entries.has(path)) return missing(path);
      return {
        files: children(path).map((key) => {
          const entry = entries.get(key)!;
          return {
            name: key.slice(path.length + 1),
            type: entry.data === undefined ? ('directory' as const) : ('file' as const),
            size: 0,
            mtime: entry.mtime,
            uri: `file:///cache/${key}`,
          };
        }),
      };
    },
    async rmdir({ path, recursive }) {
      calls.push({ method: 'rmdir', path });
      if (!recursive && children(path).length > 0) throw new Error('not empty');
      for (const key of [...entries.keys()]) {
        // The added slash spares a sibling: removing "tmp/old" leaves "tmp/older" alone.
        if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
      }
    },
    async getUri({ path, directory }) {
      // Puts the directory into the address, so a test sees which one the store asked for.
      return { uri: `file:///data/${directory}/${path}` };
    },
  };
  return { port, entries, calls };
}

describe('CapacitorFileStore', () => {
  it('writes into the cache directory and reads back every byte value, in large files too', async () => {
    const { port, calls } = fakeFilesystem();
    const store = new CapacitorFileStore(port);
    // Longer than one 32,768-byte slice of the base64 encoder, so four slices must join up. As 7
    // and 256 share no factor, each run of 256 bytes holds every value once.
    const bytes = new Uint8Array(100_000).map((_, index) => (index * 7) % 256);
    const path = `${await store.temporaryDirectory()}/crops/one.jpg`;

    await store.writeFile(path, bytes);

    expect(calls[0]).toEqual({
      method: 'writeFile',
      directory: 'CACHE',
      path: 'tmp/crops/one.jpg',
    });
    expect(await store.readFile(path)).toEqual(bytes);
  });

  it('lists a directory with the newest write under each subdirectory, and nothing for a missing one', async () => {
    const { port } = fakeFilesystem();
    const store = new CapacitorFileStore(port);
    await store.writeFile('/tmp/a.jpg', new Uint8Array([1]));
    await store.writeFile('/tmp/old/b.jpg', new Uint8Array([2]));
    await store.writeFile('/tmp/old/deeper/c.jpg', new Uint8Array([3]));

    const listed = await store.listDirectory('/tmp');

    // Sorted by name so that the plugin's listing order does not matter. The directory's 1003
    // comes from the third write, two levels down, not from its own stamp of 1001.
    expect([...listed].sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'a.jpg', kind: 'file', modified: 1_001 },
      { name: 'old', kind: 'directory', modified: 1_003 },
    ]);
    expect(await store.listDirectory('/nowhere')).toEqual([]);
  });

  it('deletes files and directories, refusing the wrong kind or a missing one', async () => {
    const { port, entries } = fakeFilesystem();
    const store = new CapacitorFileStore(port);
    await store.writeFile('/tmp/old/b.jpg', new Uint8Array([2]));

    await expect(store.deleteFile('/tmp/old')).rejects.toThrow('Not a file');
    // A file and a missing path get the same message, since the store asks only whether a
    // directory is there.
    await expect(store.deleteDirectory('/tmp/old/b.jpg')).rejects.toThrow('No such directory');
    await expect(store.deleteDirectory('/tmp/gone')).rejects.toThrow('No such directory');
    await store.deleteDirectory('/tmp/old');

    // The parent made by the recursive write stays; only the named directory and what lies under
    // it go.
    expect([...entries.keys()]).toEqual(['tmp']);
    await expect(store.readFile('/tmp/old/b.jpg')).rejects.toThrow('Does not exist');
  });

  it('gives the address other apps read a file by, and refuses paths that climb out', async () => {
    const store = new CapacitorFileStore(fakeFilesystem().port);

    expect(await store.uriOf('/tmp/share/photo.jpg')).toBe(
      'file:///data/CACHE/tmp/share/photo.jpg',
    );
    await expect(store.writeFile('/tmp/../../databases/x', new Uint8Array())).rejects.toThrow(
      'Not a file path',
    );
  });
});

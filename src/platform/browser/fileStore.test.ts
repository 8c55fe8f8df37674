/*
 * Runs one set of tests against the store over a fake origin file system and over the situations
 * that send it to memory: a method missing, access refused, no file system at all. Each setting
 * has an installer that stubs the globals, and setUp runs it before the store is built, because
 * the store picks its backing on first use and then keeps it. The shared tests hold for either
 * backing; the last one checks which was really used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogs } from '../fakes/fakes';
import { BrowserFileStore } from './fileStore';

type Handle = FakeFileHandle | FakeDirectoryHandle;

/**
 * Shared by all the fake files and not reset between tests, so a later close gets a higher stamp
 * whatever directory the file is in.
 */
let writes = 0;

/** A file of the fake origin file system; it is dated by a counter, one step per write. */
class FakeFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array();
  modified = 0;

  constructor(readonly name: string) {}

  async createWritable() {
    const chunks: Uint8Array[] = [];
    return {
      write: async (data: ArrayBuffer) => void chunks.push(new Uint8Array(data)),
      // As in browsers, what was written shows once the stream is closed.
      close: async () => {
        // The chunks start empty for each writable, so closing replaces the old content instead of
        // adding to it: writing [1, 2, 3] and then [9] leaves [9].
        this.bytes = new Uint8Array(chunks.flatMap((chunk) => [...chunk]));
        this.modified = ++writes;
      },
    };
  }

  async getFile() {
    return new File([this.bytes], this.name, { lastModified: this.modified });
  }
}

/** A directory of the fake; what it makes inside is of its own classes. */
class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, Handle>();

  constructor(private readonly _fileClass: typeof FakeFileHandle) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    // Nested directories are made by the same subclass as this one, so a method hidden on that
    // subclass is missing at every depth.
    const Directory = this.constructor as typeof FakeDirectoryHandle;
    const make = () => new Directory(this._fileClass);
    const child = this._child(name, options?.create ? make : null);
    // An entry of the other kind is refused even when create is set, as a name stands for either a
    // file or a directory.
    if (!(child instanceof FakeDirectoryHandle)) throw new DOMException(name, 'TypeMismatchError');
    return child;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const make = () => new this._fileClass(name);
    const child = this._child(name, options?.create ? make : null);
    if (!(child instanceof FakeFileHandle)) throw new DOMException(name, 'TypeMismatchError');
    return child;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const child = this.children.get(name);
    if (!child) throw new DOMException(name, 'NotFoundError');
    // A directory that still holds something goes only with the recursive option; an empty one
    // goes without it.
    if (child instanceof FakeDirectoryHandle && child.children.size > 0 && !options?.recursive) {
      throw new DOMException(name, 'InvalidModificationError');
    }
    this.children.delete(name);
  }

  async *entries() {
    // Walks a copy of the entries, so that adding or removing children meanwhile does not disturb
    // the walk.
    yield* [...this.children];
  }

  /**
   * Finds the child or makes and keeps it. A null `make` means that the child has to exist
   * already, and its absence is a NotFoundError.
   */
  private _child(name: string, make: (() => Handle) | null): Handle {
    const child = this.children.get(name);
    if (child) return child;
    if (!make) throw new DOMException(name, 'NotFoundError');
    const made = make();
    this.children.set(name, made);
    return made;
  }
}

/** Puts a fresh origin file system in the page's place, lacking the method named, if any. */
function installOriginFileSystem(without?: string): FakeDirectoryHandle {
  class FileHandle extends FakeFileHandle {}
  class DirectoryHandle extends FakeDirectoryHandle {}
  const root = new DirectoryHandle(FileHandle);
  // Hidden on this file system's own classes, so that other tests keep the whole fake.
  if (without) {
    for (const type of [FileHandle, DirectoryHandle]) {
      // The empty descriptor defines the property as undefined on the subclass, shadowing the
      // inherited method, so the store's typeof check finds no function. The `in` test picks the
      // class that has the method: 'getFile' is hidden on files, 'entries' on directories.
      if (without in type.prototype) Object.defineProperty(type.prototype, without, {});
    }
  }
  // The store looks for the file methods on this global's prototype, before it has any file in
  // hand; the directory methods it looks for on the root itself.
  vi.stubGlobal('FileSystemFileHandle', FileHandle);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  return root;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const MISSING_METHODS = [
  'getDirectoryHandle',
  'getFileHandle',
  'removeEntry',
  'entries',
  'createWritable',
  'getFile',
];

type Setting = [string, () => { root: FakeDirectoryHandle | null }];

const SETTINGS: Setting[] = [
  ['the origin file system', () => ({ root: installOriginFileSystem() })],
  ...MISSING_METHODS.map(
    (method): Setting => [
      `memory, the file system lacking ${method}`,
      () => ({ root: installOriginFileSystem(method) }),
    ],
  ),
  [
    'memory, the file system refused',
    () => {
      // The file class is complete here, so the store gets past its check of the file methods and
      // reaches the refused getDirectory call.
      vi.stubGlobal('FileSystemFileHandle', FakeFileHandle);
      vi.stubGlobal('navigator', {
        storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) },
      });
      return { root: null };
    },
  ],
  [
    'memory, no file system at all',
    () => {
      vi.stubGlobal('navigator', {});
      return { root: null };
    },
  ],
];

describe.each(SETTINGS)('BrowserFileStore in %s', (setting, install) => {
  // Taken from the setting's title, so the title of a setting that ends up in memory has to begin
  // with 'memory'.
  const inMemory = setting.startsWith('memory');

  function setUp() {
    const { root } = install();
    const logs = new RecordingLogs();
    return { root, logs, store: new BrowserFileStore(logs) };
  }

  it('writes a file, reads it back and replaces its content', async () => {
    const { store } = setUp();
    const path = `${await store.temporaryDirectory()}/1-ab/file_1.jpg`;
    await store.writeFile(path, new Uint8Array([1, 2, 3]));
    expect(await store.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    await store.writeFile(path, new Uint8Array([9]));
    expect(await store.readFile(path)).toEqual(new Uint8Array([9]));
    await expect(store.readFile('/tmp/1-ab/other.jpg')).rejects.toThrow();
  });

  it('lists what a directory holds, a directory dated by its newest file', async () => {
    const { store } = setUp();
    await store.writeFile('/tmp/a/one.jpg', new Uint8Array([1]));
    await store.writeFile('/tmp/a/deep/two.jpg', new Uint8Array([2]));
    await store.writeFile('/tmp/b.jpg', new Uint8Array([3]));
    const listed = await store.listDirectory('/tmp');
    expect(listed.map(({ name, kind }) => ({ name, kind }))).toEqual([
      { name: 'a', kind: 'directory' },
      { name: 'b.jpg', kind: 'file' },
    ]);
    const [deepest] = await store.listDirectory('/tmp/a/deep');
    // two.jpg is written after one.jpg, so its stamp dates the whole of 'a' although it lies one
    // directory further down. In the fake, if one.jpg gets stamp 1, two.jpg gets 2 and so does
    // 'a', while b.jpg gets 3.
    expect(listed[0]!.modified).toBe(deepest!.modified);
    expect(listed[1]!.modified).toBeGreaterThanOrEqual(deepest!.modified!);
    expect(await store.listDirectory('/nowhere')).toEqual([]);
  });

  it('deletes a file and nothing else, refusing what is not there', async () => {
    const { store } = setUp();
    await store.writeFile('/tmp/a/one.jpg', new Uint8Array([1]));
    await store.writeFile('/tmp/a/two.jpg', new Uint8Array([2]));
    await store.deleteFile('/tmp/a/one.jpg');
    expect((await store.listDirectory('/tmp/a')).map((entry) => entry.name)).toEqual(['two.jpg']);
    await expect(store.deleteFile('/tmp/a/one.jpg')).rejects.toThrow();
    // The directory exists and still holds two.jpg, but deleteFile must not take it for a file.
    await expect(store.deleteFile('/tmp/a')).rejects.toThrow();
  });

  it('deletes a directory with everything in it, refusing one that is not there', async () => {
    const { store } = setUp();
    await store.writeFile('/tmp/a/one.jpg', new Uint8Array([1]));
    await store.writeFile('/tmp/a/deep/two.jpg', new Uint8Array([2]));
    await store.writeFile('/tmp/b.jpg', new Uint8Array([3]));
    await store.deleteDirectory('/tmp/a');
    expect((await store.listDirectory('/tmp')).map((entry) => entry.name)).toEqual(['b.jpg']);
    await expect(store.readFile('/tmp/a/deep/two.jpg')).rejects.toThrow();
    await expect(store.deleteDirectory('/tmp/a')).rejects.toThrow();
  });

  it(
    inMemory
      ? 'keeps its files in memory, saying why once'
      : 'keeps its files in the origin file system',
    async () => {
      const { root, logs, store } = setUp();
      await store.writeFile('/tmp/a.jpg', new Uint8Array([1]));
      // A second write goes through the choice already made, so the reason must not be logged
      // again.
      await store.writeFile('/tmp/b.jpg', new Uint8Array([1]));
      // Where a root was installed but lacks a method, it must stay untouched; where there is no
      // root at all, the missing answer counts as false.
      expect(root?.children.has('tmp') ?? false).toBe(!inMemory);
      expect(logs.developerLines.map((line) => line.message)).toEqual(
        inMemory ? [expect.stringMatching(/^Files are kept in memory: /)] : [],
      );
    },
  );
});

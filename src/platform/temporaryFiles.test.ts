/*
 * Checks where `TemporaryFiles` puts files, what it removes again and which entries it takes for
 * stale. The tests run on the in-memory platform, whose clock moves only when told to, so ages are
 * exact to the millisecond. Two store subclasses bring about what the plain store does not: a
 * write that fails halfway, and a directory listing made up by the test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './fakes/fakeDevice';
import { createTestPlatform, type TestPlatform } from './fakes/fakes';
import type { StoredEntry } from './files';
import { TEMPORARY_FILE_LIFETIME_MS, TemporaryFiles } from './temporaryFiles';

/**
 * Taken from the code under test, so the boundary cases below move with the lifetime if it
 * changes.
 */
const DAY = TEMPORARY_FILE_LIFETIME_MS;

/**
 * A store passed in goes to `TemporaryFiles` alone; `platform.files` is then another store, so
 * such tests must look at their own. The clock and the logs are the platform's in both cases.
 */
function setUp(files?: MemoryFileStore): { platform: TestPlatform; temporary: TemporaryFiles } {
  const platform = createTestPlatform();
  return {
    platform,
    temporary: new TemporaryFiles({ ...platform, files: files ?? platform.files }),
  };
}

/** Writes part of the file, then fails, as a store that runs out of room does. */
class HalfWritingStore extends MemoryFileStore {
  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // One byte is really stored before the failure, so the test using this store passes only if
    // the remains are deleted.
    await super.writeFile(path, bytes.subarray(0, 1));
    throw new Error('quota exceeded');
  }
}

describe('TemporaryFiles writing and removing', () => {
  it('gives each file a folder of its own, dated now, under the name it was given', async () => {
    const { platform, temporary } = setUp();
    const first = await temporary.write('file_7.jpg', new Uint8Array([1, 2]));
    const second = await temporary.write('file_7.jpg', new Uint8Array([3]));
    // The clock stands still between the two writes, so both folders carry the same time and only
    // the hexadecimal part can keep them apart.
    const folder = new RegExp(`^/tmp/${platform.clock.now()}-[0-9a-f]+/file_7\\.jpg$`);
    expect(first).toMatch(folder);
    expect(second).toMatch(folder);
    expect(second).not.toBe(first);
    expect(platform.files.files).toEqual(
      new Map([
        [first, new Uint8Array([1, 2])],
        [second, new Uint8Array([3])],
      ]),
    );
  });

  it.each(['a/b.jpg', '..', ''])('refuses %j as a file name', async (name) => {
    const { platform, temporary } = setUp();
    await expect(temporary.write(name, new Uint8Array([1]))).rejects.toThrow();
    // The refusal must come before anything is stored, not just end in an error.
    expect(platform.files.files.size).toBe(0);
  });

  it('leaves nothing of a failed write, and lets the failure reach the caller', async () => {
    const store = new HalfWritingStore();
    const { temporary } = setUp(store);
    await expect(temporary.write('a.jpg', new Uint8Array([1, 2, 3]))).rejects.toThrow('quota');
    expect(store.files.size).toBe(0);
  });

  it("removes a file with its folder, and nothing of another operation's", async () => {
    const { platform, temporary } = setUp();
    const done = await temporary.write('a.jpg', new Uint8Array([1]));
    // The same file name on purpose: only the folders tell the two operations apart.
    const underWay = await temporary.write('a.jpg', new Uint8Array([2]));
    await temporary.remove(done);
    expect([...platform.files.files.keys()]).toEqual([underWay]);
    // The remaining entry is the folder of the file still in use; the removed file's folder must
    // be gone from the listing too.
    expect(await platform.files.listDirectory('/tmp')).toHaveLength(1);
  });

  it('removes a file lying directly in the temporary directory alone', async () => {
    const { platform, temporary } = setUp();
    await platform.files.writeFile('/tmp/cropped_image_1.jpg', new Uint8Array([1]));
    // A neighbour in the same directory, which would vanish if the removal took the parent folder
    // here as it does for files written by `write`.
    await platform.files.writeFile('/tmp/other.jpg', new Uint8Array([1]));
    await temporary.remove('/tmp/cropped_image_1.jpg');
    expect([...platform.files.files.keys()]).toEqual(['/tmp/other.jpg']);
  });

  it('lets a failed removal reach the caller', async () => {
    const { platform, temporary } = setUp();
    const path = await temporary.write('a.jpg', new Uint8Array([1]));
    // Set after the write, so that the write succeeds and only the removal meets the failure.
    platform.files.failure = new Error('read-only');
    await expect(temporary.remove(path)).rejects.toThrow('read-only');
  });
});

/** A store whose temporary directory lists `entries`; it records what is deleted. */
class ListingStore extends MemoryFileStore {
  readonly deleted: string[] = [];
  failingPath: string | null = null;

  constructor(private readonly _entries: readonly StoredEntry[]) {
    super();
  }

  override async listDirectory(): Promise<readonly StoredEntry[]> {
    return this._entries;
  }

  override async deleteFile(path: string): Promise<void> {
    this._delete(path);
  }

  override async deleteDirectory(path: string): Promise<void> {
    // The trailing slash marks a directory in `deleted`, so a test sees which of the two delete
    // methods was called.
    this._delete(`${path}/`);
  }

  private _delete(path: string) {
    // With no failing path set, the prefix is a NUL character, which none of the paths here starts
    // with, so nothing fails.
    if (path.startsWith(this.failingPath ?? '\0')) throw new Error(`cannot remove ${path}`);
    this.deleted.push(path);
  }
}

describe('TemporaryFiles removing what is stale', () => {
  // Each test platform's clock starts at the same time, so this value also holds for the platforms
  // that `setUp` makes later.
  const now = createTestPlatform().clock.now();
  const file = (name: string, modified: number): StoredEntry => ({ name, kind: 'file', modified });
  const folder = (name: string, modified: number | null): StoredEntry => ({
    name,
    kind: 'directory',
    modified,
  });

  // For an operation folder the time in its name decides: the first case is removed although its
  // newest file is dated now. An age of exactly `DAY` is kept and one millisecond more is removed.
  // Other entries go by `modified`, where null counts as stale.
  it.each([
    ['an operation folder older than a day', folder(`${now - DAY - 1}-a1`, now), true],
    ['an operation folder a day old to the millisecond', folder(`${now - DAY}-a1`, null), false],
    ['an operation folder still empty, made now', folder(`${now}-a1`, null), false],
    ['a file left by an earlier version, two days old', file('file_1.jpg', now - 2 * DAY), true],
    ['a file written an hour ago', file('file_1.jpg', now - 3_600_000), false],
    ['another folder whose newest file is old', folder('photos', now - DAY - 1), true],
    ['another folder with a recent file', folder('photos', now - 60_000), false],
    ['another folder holding nothing', folder('photos', null), true],
  ])('%s: removed %s', async (_case, entry, removed) => {
    const store = new ListingStore([entry]);
    await setUp(store).temporary.removeStale();
    const path = `/tmp/${entry.name}${entry.kind === 'directory' ? '/' : ''}`;
    expect(store.deleted).toEqual(removed ? [path] : []);
  });

  it('goes on past an entry it cannot remove, and logs it', async () => {
    const stale = now - 2 * DAY;
    // The entry that fails comes first, so the removal of the second shows that the loop went on.
    const store = new ListingStore([file('a.jpg', stale), file('b.jpg', stale)]);
    store.failingPath = '/tmp/a.jpg';
    const { platform, temporary } = setUp(store);
    await temporary.removeStale();
    expect(store.deleted).toEqual(['/tmp/b.jpg']);
    expect(platform.logs.developerLines.map((line) => line.message)).toEqual([
      'Could not remove /tmp/a.jpg',
    ]);
  });

  it('logs a directory it cannot read, without failing', async () => {
    const { platform, temporary } = setUp();
    platform.files.failure = new Error('no storage');
    await expect(temporary.removeStale()).resolves.toBeUndefined();
    expect(platform.logs.developerLines).toEqual([
      {
        message: 'Could not tidy the temporary directory',
        options: { name: 'files', error: platform.files.failure },
      },
    ]);
  });

  it('keeps the files of operations under way and removes those of a day ago', async () => {
    const { platform, temporary } = setUp();
    await temporary.write('old.jpg', new Uint8Array([1]));
    // Puts the first folder one millisecond past the lifetime, while the file written next has an
    // age of 0.
    platform.clock.advance(DAY + 1);
    const underWay = await temporary.write('new.jpg', new Uint8Array([2]));
    await temporary.removeStale();
    expect([...platform.files.files.keys()]).toEqual([underWay]);
  });
});

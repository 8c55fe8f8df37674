/*
 * Checks the life of a shared file on a fake platform: it is written to a folder of its own,
 * handed to the share sheet with its MIME type, and removed once the share settles. Several tests
 * replace the sheet's shareFiles to look at the file mid-share, to hold a share open or to make a
 * step fail. The rest cover sharing a text and the choice of MIME type.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { beforeEach, describe, expect, it } from 'vitest';
import { mimeTypeOf, ShareHelper } from './shareHelper';

// A folder of the temporary directory, made for the one share.
const SHARED_PATH = /^\/tmp\/\d+-[0-9a-f]+\/file_7\.jpg$/;

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform();
});

describe('ShareHelper', () => {
  it('writes the file to a folder of its own under its name, shares it by type, then removes it', async () => {
    const seen: { path: string; bytes: Uint8Array }[] = [];
    platform.shareSheet.shareFiles = async (files) => {
      platform.shareSheet.fileShares.push(files);
      // The bytes have to be read while the share is running, since the file is gone once
      // shareFile returns.
      for (const { path } of files) seen.push({ path, bytes: await platform.files.readFile(path) });
      return 'shared';
    };
    await new ShareHelper(platform).shareFile(new Uint8Array([1, 2, 3]), 'file_7.jpg');
    expect(platform.shareSheet.fileShares).toEqual([
      [{ path: expect.stringMatching(SHARED_PATH), mimeType: 'image/jpeg' }],
    ]);
    expect(seen).toEqual([
      { path: platform.shareSheet.fileShares[0]![0]!.path, bytes: new Uint8Array([1, 2, 3]) },
    ]);
    expect(platform.files.files.size).toBe(0);
  });

  it('removes the file when the share sheet fails, letting the failure reach the caller', async () => {
    platform.shareSheet.shareFiles = async () => {
      throw new Error('no share target');
    };
    await expect(
      new ShareHelper(platform).shareFile(new Uint8Array([1]), 'file_7.jpg'),
    ).rejects.toThrow('no share target');
    // The removal sits in a finally block, so it runs although the error goes on to the caller.
    expect(platform.files.files.size).toBe(0);
  });

  it("keeps a share's file until its own share is over, whatever another share of the name does", async () => {
    // Holds one resolver per open share, so the test decides when each ends.
    const settle: (() => void)[] = [];
    platform.shareSheet.shareFiles = (files) => {
      platform.shareSheet.fileShares.push(files);
      return new Promise((resolve) => settle.push(() => resolve('shared')));
    };
    const helper = new ShareHelper(platform);
    const first = helper.shareFile(new Uint8Array([1]), 'file_7.jpg');
    const second = helper.shareFile(new Uint8Array([2]), 'file_7.jpg');
    // Each call loads a module and writes its file before it reaches the sheet, so the test waits
    // until both have arrived. The resolvers and paths below are matched to the calls by order of
    // arrival.
    await expect.poll(() => settle.length).toBe(2);
    const [firstPath, secondPath] = platform.shareSheet.fileShares.map((files) => files[0]!.path);
    expect(firstPath).not.toBe(secondPath);

    settle[0]!();
    await first;
    // Ending the first share removes its own file only; the second, of the same name, keeps its
    // path and its byte 2.
    expect([...platform.files.files]).toEqual([[secondPath, new Uint8Array([2])]]);
    settle[1]!();
    await second;
    expect(platform.files.files.size).toBe(0);
  });

  it('logs a file it could not remove, the share having gone through', async () => {
    const failure = new Error('read-only');
    platform.shareSheet.shareFiles = async (files) => {
      platform.shareSheet.fileShares.push(files);
      // Set during the share, after the write has succeeded, so that only the removal fails.
      platform.files.failure = failure;
      return 'shared';
    };
    // The await must not throw: a failed removal is caught and logged, and the share's outcome
    // stands.
    await new ShareHelper(platform).shareFile(new Uint8Array([1]), 'a.png');
    const path = platform.shareSheet.fileShares[0]![0]!.path;
    expect(platform.logs.developerLines).toEqual([
      { message: `Could not delete ${path}`, options: { name: 'share', error: failure } },
    ]);
  });

  it('lets a failing write reach the caller, sharing nothing', async () => {
    // Set before the call, so the write fails and the sheet is never reached.
    platform.files.failure = new Error('disk full');
    await expect(new ShareHelper(platform).shareFile(new Uint8Array([1]), 'a.png')).rejects.toThrow(
      'disk full',
    );
    expect(platform.shareSheet.fileShares).toEqual([]);
  });

  it('shares a text with its subject', async () => {
    await new ShareHelper(platform).shareText(
      'https://example.com',
      'Check out Tavolu on Google Play!',
    );
    expect(platform.shareSheet.texts).toEqual([
      { text: 'https://example.com', subject: 'Check out Tavolu on Google Play!' },
    ]);
  });

  // The text after the last dot is lower-cased and looked up, so "file_1.JPEG" is found as "jpeg".
  // "notes" has no dot and "xyz" is not in the table; both get the general type.
  it.each([
    ['file_1.jpg', 'image/jpeg'],
    ['file_1.JPEG', 'image/jpeg'],
    ['file_1.png', 'image/png'],
    ['notes', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('gives %s the type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

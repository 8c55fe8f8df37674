/*
 * Tests `ShareHelper` against the test platform, whose file store and share sheet record what
 * reaches them. The cases cover the path and type of a shared file, repeated names, a failing
 * write, shared texts and the lookup of MIME types.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { beforeEach, describe, expect, it } from 'vitest';
import { mimeTypeOf, ShareHelper } from './shareHelper';

let platform: TestPlatform;
// A new platform for each test keeps recorded files, shares and an injected `failure` from
// reaching the next one.
beforeEach(() => {
  platform = createTestPlatform();
});

describe('ShareHelper', () => {
  it('writes the file to the temporary directory under its own name and shares it by type', async () => {
    await new ShareHelper(platform).shareFile(new Uint8Array([1, 2, 3]), 'file_7.jpg');
    expect(platform.files.files.get('/tmp/file_7.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(platform.shareSheet.fileShares).toEqual([
      [{ path: '/tmp/file_7.jpg', mimeType: 'image/jpeg' }],
    ]);
  });

  it('replaces the content of an earlier share of the same name, and leaves the file', async () => {
    const helper = new ShareHelper(platform);
    await helper.shareFile(new Uint8Array([1]), 'file_7.jpg');
    await helper.shareFile(new Uint8Array([9, 9]), 'file_7.jpg');
    expect(platform.files.files.get('/tmp/file_7.jpg')).toEqual(new Uint8Array([9, 9]));
  });

  // The write is awaited before the sheet is called, so its rejection ends `shareFile` early and
  // no path to an unwritten file is shared.
  it('lets a failing write reach the caller, sharing nothing', async () => {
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

  // The extension is lowercased before the lookup, so `JPEG` matches `jpeg`. A name without a dot
  // and an extension missing from the table both get the general type.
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

/*
 * Runs `ShareHelper` with the real `BrowserShareSheet` over a test platform and checks what the
 * browser was asked to share, what was downloaded and which files remain. Each case supplies the
 * browser's answer as a function, or null for a browser without a share sheet.
 */
import { BrowserShareSheet } from '@platform/browser/shareSheet';
import { createTestPlatform } from '@platform/fakes/fakes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareHelper } from './shareHelper';

afterEach(() => {
  // Restoring mocks undoes only the `click` spy. The properties set with `Object.assign` have to
  // be deleted by hand, or a leftover `navigator.share` would reach the null case.
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/** Shares a photo through the browser's sheet, answering as `share` does. */
async function shareThroughBrowser(share: ((data: ShareData) => Promise<void>) | null) {
  const platform = createTestPlatform();
  const shared: string[] = [];
  const downloaded: string[] = [];
  if (share) {
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: ShareData) => {
        // Names are recorded before `share` answers, so dismissed and failed attempts still count
        // as offered to the browser.
        shared.push(...(data.files ?? []).map((file) => file.name));
        return share(data);
      },
    });
  }
  // jsdom has no object addresses.
  Object.assign(URL, { createObjectURL: () => 'blob:share', revokeObjectURL: () => {} });
  // A download shows up as a click on an anchor; the `function` form gives access to that anchor
  // as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloaded.push(this.download);
  });
  const helper = new ShareHelper({
    ...platform,
    shareSheet: new BrowserShareSheet(platform.files, platform.logs),
  });
  await helper.shareFile(new Uint8Array([1, 2]), 'file_3.jpg');
  return { shared, downloaded, files: platform.files.files };
}

describe("sharing a file through the browser's share sheet", () => {
  it.each([
    ['is shared', async () => {}, ['file_3.jpg'], []],
    [
      'is dismissed',
      async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      ['file_3.jpg'],
      [],
    ],
    [
      'fails, and is downloaded instead',
      async () => {
        throw new DOMException('No share target', 'NotAllowedError');
      },
      ['file_3.jpg'],
      ['file_3.jpg'],
    ],
    ['is downloaded, the browser having no share sheet', null, [], ['file_3.jpg']],
  ] as const)('leaves no file once it %s', async (_case, share, shared, downloaded) => {
    const outcome = await shareThroughBrowser(share);
    expect(outcome.shared).toEqual(shared);
    expect(outcome.downloaded).toEqual(downloaded);
    // `shareFile` writes a temporary file and never removes it, so an empty store means the sheet
    // did, whatever the outcome.
    expect(outcome.files.size).toBe(0);
  });
});

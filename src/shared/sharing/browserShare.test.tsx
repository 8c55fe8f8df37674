import { BrowserShareSheet } from '@platform/browser/shareSheet';
import { createTestPlatform } from '@platform/fakes/fakes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareHelper } from './shareHelper';

// A navigator.share left behind would give the case without a share sheet one after all.
afterEach(() => {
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
        // The name is recorded before the share settles, so a dismissed or failed share still
        // counts as offered.
        shared.push(...(data.files ?? []).map((file) => file.name));
        return share(data);
      },
    });
  }
  // jsdom has no object addresses.
  Object.assign(URL, { createObjectURL: () => 'blob:share', revokeObjectURL: () => {} });
  // Records the link's download name instead of following the link. It is a plain function, not an
  // arrow, because it needs the clicked anchor as its this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloaded.push(this.download);
  });
  // The sheet gets the same fake files the helper writes to, so it can read the file it is asked
  // to share.
  const helper = new ShareHelper({
    ...platform,
    shareSheet: new BrowserShareSheet(platform.files, platform.logs),
  });
  const answer = await helper.shareFile(new Uint8Array([1, 2]), 'file_3.jpg');
  return { answer, shared, downloaded, files: platform.files.files };
}

describe("sharing a file through the browser's share sheet", () => {
  it.each([
    ['is shared', async () => {}, ['file_3.jpg'], [], 'shared'],
    [
      'is dismissed',
      async () => {
        // An AbortError counts as the user closing the sheet: the answer is "cancelled" and
        // nothing is downloaded. The next row's NotAllowedError leads to the download instead.
        throw new DOMException('Share canceled', 'AbortError');
      },
      ['file_3.jpg'],
      [],
      'cancelled',
    ],
    [
      'fails, and is downloaded instead',
      async () => {
        throw new DOMException('No share target', 'NotAllowedError');
      },
      ['file_3.jpg'],
      ['file_3.jpg'],
      'downloaded',
    ],
    ['is downloaded, the browser having no share sheet', null, [], ['file_3.jpg'], 'downloaded'],
  ] as const)('leaves no file once it %s', async (_case, share, shared, downloaded, answer) => {
    const outcome = await shareThroughBrowser(share);
    expect(outcome.answer).toBe(answer);
    expect(outcome.shared).toEqual(shared);
    expect(outcome.downloaded).toEqual(downloaded);
    // The helper removes its file in a finally block, so none may remain whatever the outcome.
    expect(outcome.files.size).toBe(0);
  });
});

describe("sharing a text without the browser's share sheet", () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  it.each([
    ['copies the subject and the text', async () => {}, 'copied'],
    [
      'answers a failure when the clipboard refuses',
      async () => {
        throw new DOMException('Document is not focused', 'NotAllowedError');
      },
      'failed',
    ],
  ] as const)('%s', async (_case, write, answer) => {
    const platform = createTestPlatform();
    const written: string[] = [];
    // The property must be configurable, or the deletion after each test would leave it in place.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          written.push(text);
          return write();
        },
      },
    });
    const sheet = new BrowserShareSheet(platform.files, platform.logs);
    expect(await sheet.shareText('https://example.com/app', 'Check out Tavolu!')).toBe(answer);
    // The subject comes first, joined to the text by a space. The text is recorded before the
    // write settles, so this holds for the refused write too.
    expect(written).toEqual(['Check out Tavolu! https://example.com/app']);
  });
});

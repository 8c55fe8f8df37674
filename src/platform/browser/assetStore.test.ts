/*
 * Checks which URL a browser asset load fetches, that the body comes back as bytes, and that
 * refused addresses, network failures and error statuses reject differently. Each case stubs the
 * page's base address and `fetch`, then loads through a new store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefusedAddressError } from '../assetStore';
import { SocketError } from '../errors';
import { BrowserAssetStore } from './assetStore';

/**
 * Call it before `load`, which reads `document.baseURI` and the global `fetch` as it runs.
 */
function servingFrom(base: string, answer: () => Promise<Response>) {
  vi.stubGlobal('document', { baseURI: base });
  const fetched = vi.fn((_url: URL) => answer());
  vi.stubGlobal('fetch', fetched);
  return fetched;
}

// The stubs are global, so they would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserAssetStore', () => {
  it.each([
    [
      'a bundled photo beside the app',
      'downloaded_assets/g/file_1.jpg',
      'https://app.example/t/downloaded_assets/g/file_1.jpg',
    ],
    [
      'a feed photo from its own host',
      'https://cdn.example/feed/1.jpg?v=2',
      'https://cdn.example/feed/1.jpg?v=2',
    ],
  ])('loads %s', async (_, assetPath, fetchedUrl) => {
    // The base's closing slash matters: without it, resolving a relative path would drop `t`.
    const fetched = servingFrom(
      'https://app.example/t/',
      async () => new Response(new Uint8Array([7, 8])),
    );
    expect(await new BrowserAssetStore().load(assetPath)).toEqual(new Uint8Array([7, 8]));
    // Comparing the whole list also proves that there was exactly one fetch.
    expect(fetched.mock.calls.map(([url]) => url.href)).toEqual([fetchedUrl]);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'file:///etc/hosts'])(
    'refuses %s without fetching it',
    async (assetPath) => {
      const fetched = servingFrom('https://app.example/', async () => new Response('x'));
      await expect(new BrowserAssetStore().load(assetPath)).rejects.toBeInstanceOf(
        RefusedAddressError,
      );
      expect(fetched).not.toHaveBeenCalled();
    },
  );

  it('tells a network failure from an answer that is not the picture', async () => {
    servingFrom('https://app.example/', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new BrowserAssetStore().load('https://cdn.example/1.jpg')).rejects.toBeInstanceOf(
      SocketError,
    );
    // `fetch` resolves on a 404, so this rejection comes from the store's own `response.ok` check.
    servingFrom('https://app.example/', async () => new Response('gone', { status: 404 }));
    await expect(new BrowserAssetStore().load('https://cdn.example/1.jpg')).rejects.toThrow(
      'Asset https://cdn.example/1.jpg answered 404',
    );
  });
});

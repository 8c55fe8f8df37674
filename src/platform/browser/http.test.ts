/*
 * Checks how FetchHttpClient turns bytes into text and failures into errors, with the global
 * `fetch` replaced so that no request leaves the test. `serve` answers with a real Response built
 * from raw bytes, while `hangUntilAborted` stalls until the client's own time limit aborts the
 * signal. A stub must be in place before `get` is called, and the hook after each test puts back
 * the globals and the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from '../errors';
import { FetchHttpClient } from './http';

const URL_ = 'https://reports.example.com/v3/ping/';

/** A fetch answering the bytes with the content type, as a server would. */
function serve(bytes: readonly number[], contentType?: string): void {
  // A Response made from raw bytes adds no content type of its own, so leaving the header out
  // makes the client read null.
  const headers = contentType === undefined ? undefined : { 'content-type': contentType };
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array(bytes), { headers }));
}

/** A fetch that, like the real one, gives up only when its signal aborts. */
function hangUntilAborted(stage: 'headers' | 'end of the body'): void {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const aborted = new Promise<never>((_resolve, reject) => {
      // Rejecting with the signal's reason copies what `fetch` does on abort. The client ignores
      // that reason and picks TimeoutError from its own flag.
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
    if (stage === 'headers') return aborted;
    // Headers at once, then a body that stalls until the request is aborted.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"isEn'));
        // Nothing closes this stream, so erroring it is the only way the pending `arrayBuffer()`
        // can end.
        aborted.catch((reason: unknown) => controller.error(reason));
      },
    });
    return Promise.resolve(new Response(body));
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FetchHttpClient decoding', () => {
  // The non-UTF-8 rows use bytes that decode differently under the fallback: a lone 0xe9 is é in
  // ISO-8859-1 but malformed in UTF-8, so ignoring the charset would fail the row.
  it.each<[string, string | undefined, number[], string]>([
    ['no content type: UTF-8', undefined, [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['no charset: UTF-8', 'application/json', [0xc3, 0xa9], 'é'],
    ['ISO-8859-1', 'text/plain; charset=ISO-8859-1', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['ISO-8859-2, quoted', 'text/plain;charset="iso-8859-2"', [0xb1, 0x20, 0x39], 'ą 9'],
    [
      'Shift_JIS among other parameters',
      'text/html; q=1; CHARSET=Shift_JIS; x=y',
      [0x82, 0xb1, 0x82, 0xf1, 0x82, 0xc9, 0x82, 0xbf, 0x82, 0xcd],
      'こんにちは',
    ],
    ['UTF-16LE', 'text/plain; charset=utf-16le', [0x3f, 0x04, 0x40, 0x04], 'пр'],
    ['an unknown label: UTF-8', 'text/plain; charset=x-unheard-of', [0xc3, 0xa9], 'é'],
    ['an empty label: UTF-8', 'text/plain; charset=', [0xc3, 0xa9], 'é'],
  ])('decodes %s', async (_case, contentType, bytes, text) => {
    serve(bytes, contentType);
    expect(await new FetchHttpClient().get(URL_)).toEqual({ status: 200, body: text });
  });
});

describe('FetchHttpClient failures', () => {
  it('rejects a request that cannot reach the server with a SocketError', async () => {
    vi.stubGlobal('fetch', async () => {
      // `fetch` reports a network failure as a TypeError. The expected message holds the host of
      // `URL_` but not its path.
      throw new TypeError('fetch failed');
    });
    await expect(new FetchHttpClient().get(URL_)).rejects.toThrow(
      new SocketError('Request to reports.example.com failed'),
    );
  });

  it.each(['headers', 'end of the body'] as const)(
    'rejects with a TimeoutError when the server stalls before the %s',
    async (stage) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      hangUntilAborted(stage);
      // Turning the rejection into a value at once keeps it from counting as unhandled when the
      // timer fires, and lets it be raced below.
      const outcome = new FetchHttpClient().get(URL_, { timeoutMs: 15_000 }).then(
        () => 'answered',
        (error: unknown) => error,
      );

      await vi.advanceTimersByTimeAsync(14_999);
      // `outcome` comes first in the race, so it would win had it already settled; 'pending' wins
      // only while the request is still open.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      // 14,999 + 1 reaches the limit of 15,000 ms exactly.
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(String(error)).toBe('TimeoutError: Request to reports.example.com took over 15000 ms');
    },
  );

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve([0x7b, 0x7d], 'application/json');
    await new FetchHttpClient().get(URL_, { timeoutMs: 15_000 });
    // The timer must be cleared on success too; otherwise one would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Runs the keeper against two in-memory caches, a scripted network and a fixed storage estimate,
 * so a case can check what ends up stored and requested as well as what is returned. `setUp` seeds
 * the caches and hands back the very objects the keeper works on, which lets a test bring in a
 * fault between set-up and the call. Photo bodies are derived from their paths, so sizes and
 * contents can be worked out again in the expectations. The failure cases check the rule that a
 * run which does not finish leaves the kept cache as it found it.
 */
import { KeepFailure } from '@shared/offline/offlineKeeper';
import { describe, expect, it, vi } from 'vitest';
import { createCacheKeeper } from './cacheKeeper';
import { KEPT_PHOTOS_CACHE, OFFLINE_COPY_HEADER, PHOTOS_CACHE } from './caches';

const BASE = 'https://app.test/tavolu/';
/**
 * In alphabetical order, which the comparisons with the sorted `keptUrls` rely on.
 */
const FILES = [
  'downloaded_assets/g/a.jpg',
  'downloaded_assets/g/b.jpg',
  'downloaded_assets/g/c.jpg',
];
const url = (file: string) => new URL(file, BASE).href;
const photoBytes = (file: string) => new TextEncoder().encode(`photo ${file}`);

const withoutSearch = (key: string) => key.split('?')[0] as string;

/** The Cache API as far as the keeper uses it, in memory; `failPut` makes a write fail. */
class FakeCache {
  /**
   * Keyed by absolute address without a query: `ignoreSearch` strips the query from the address
   * asked for, not from these keys.
   */
  readonly entries = new Map<string, Response>();
  failPut: ((url: string) => Error | undefined) | undefined;

  async match(request: string, options?: CacheQueryOptions) {
    const key = options?.ignoreSearch ? withoutSearch(request) : request;
    const response = this.entries.get(key);
    // A response's body can be read only once, so a clone is handed out and the stored one stays
    // readable for later matches.
    return response?.clone();
  }
  async put(request: string, response: Response) {
    const failure = this.failPut?.(request);
    // Thrown before the entry is set, so a failed write stores nothing.
    if (failure) throw failure;
    this.entries.set(request, new Response(await response.arrayBuffer(), response));
  }
  async delete(request: string, options?: CacheQueryOptions) {
    return this.entries.delete(options?.ignoreSearch ? withoutSearch(request) : request);
  }
}

function setUp(options: { kept?: string[]; seen?: string[]; online?: boolean } = {}) {
  const caches = new Map([
    [KEPT_PHOTOS_CACHE, new FakeCache()],
    [PHOTOS_CACHE, new FakeCache()],
  ]);
  const kept = caches.get(KEPT_PHOTOS_CACHE) as FakeCache;
  const seen = caches.get(PHOTOS_CACHE) as FakeCache;
  for (const file of options.kept ?? []) kept.entries.set(url(file), new Response('old'));
  for (const file of options.seen ?? [])
    seen.entries.set(url(file), new Response(photoBytes(file)));
  // `online` cuts off every request, `offlineFor` only the addresses in it. Both are read at each
  // fetch, so a test may change them after set-up.
  const network = {
    online: options.online ?? true,
    offlineFor: new Set<string>(),
    requests: [] as [string, string][],
    /** Whether each download (GET) was marked as the keeper's own. */
    marked: [] as boolean[],
  };
  const fetch = vi.fn(async (target: string, init?: RequestInit) => {
    // Logged before any check below can throw, so failed and cancelled attempts are recorded too.
    network.requests.push([init?.method ?? 'GET', target]);
    if ((init?.method ?? 'GET') === 'GET') {
      network.marked.push(new Headers(init?.headers).has(OFFLINE_COPY_HEADER));
    }
    init?.signal?.throwIfAborted();
    // The keeper tells a lost connection during a download by the `TypeError`; another kind of
    // error would be reported as `unavailable`.
    if (!network.online || network.offlineFor.has(target)) throw new TypeError('Failed to fetch');
    const file = target.slice(BASE.length);
    if (!FILES.includes(file)) return new Response('missing', { status: 404 });
    const body = photoBytes(file);
    // A HEAD answer has no body, so this header is the only place the estimate can read the size
    // from.
    const headers = { 'content-length': String(body.length) };
    return new Response(init?.method === 'HEAD' ? null : body, { headers });
  });
  const storage = {
    estimate: vi.fn(async () => ({ quota: 5_000_000, usage: 1_000_000 })),
    persist: vi.fn(async () => true),
  };
  const keeper = createCacheKeeper({
    caches: { open: async (name: string) => caches.get(name) as unknown as Cache },
    fetch,
    storage,
    baseUrl: BASE,
  });
  return { keeper, kept, seen, network, storage };
}

/**
 * Sorted because photos are written a few at a time and may finish in any order.
 */
const keptUrls = (cache: FakeCache) => [...cache.entries.keys()].sort();
const run = () => ({ signal: new AbortController().signal, onProgress: vi.fn() });

describe('the cache keeper', () => {
  it('estimates the photos not kept yet from their sizes, and the free space', async () => {
    const { keeper, network } = setUp({ kept: [FILES[0] as string] });
    const estimate = await keeper.estimate(FILES);
    const size = (file: string) => photoBytes(file).length;
    // Each body is "photo " and a path of 25 characters, 31 bytes, so the two missing photos come
    // to 62. The free space is 5,000,000 less 1,000,000.
    expect(estimate).toEqual({
      photos: 3,
      missing: 2,
      bytes: size(FILES[1] as string) + size(FILES[2] as string),
      freeBytes: 4_000_000,
    });
    // Only sizes were asked for, and none of the kept photo.
    expect(network.requests.map(([method]) => method)).toEqual(['HEAD', 'HEAD']);
  });

  it('leaves out a feed photo whose address is never fetched, nor counts it', async () => {
    const { keeper, kept, network } = setUp();
    const files = ['javascript:alert(1)', ...FILES, 'data:image/jpeg;base64,/9j/'];
    // Five addresses go in and the two that are not http(s) drop out before anything is counted,
    // leaving 3.
    expect(await keeper.estimate(files)).toMatchObject({ photos: 3, missing: 3 });
    await keeper.keep(files, run());
    expect(keptUrls(kept)).toEqual(FILES.map(url));
    expect(network.requests.every(([, target]) => target.startsWith(BASE))).toBe(true);
    // Asked with the refused addresses still in the list: if they counted as missing, such a
    // gallery could never become kept.
    expect(await keeper.isKept(files)).toBe(true);
  });

  it('fails the estimate clearly when offline', async () => {
    const { keeper } = setUp({ online: false });
    await expect(keeper.estimate(FILES)).rejects.toMatchObject({ reason: 'offline' });
  });

  it('keeps the missing photos, moves ones already seen, reports progress and the bytes added', async () => {
    const [first, second, third] = FILES as [string, string, string];
    // One photo for each path through `keep`: the first is skipped, the second is copied from the
    // seen cache, the third is downloaded.
    const { keeper, kept, seen, network, storage } = setUp({ kept: [first], seen: [second] });
    const options = run();
    const { bytes } = await keeper.keep(FILES, options);

    expect(storage.persist).toHaveBeenCalledOnce();
    expect(keptUrls(kept)).toEqual(FILES.map(url));
    expect(await (await kept.match(url(second)))?.text()).toBe(`photo ${second}`);
    // The seen copy left the bounded cache; only the unseen photo was downloaded, marked
    // for the worker not to store it a second time.
    expect(seen.entries.size).toBe(0);
    expect(network.requests).toEqual([['GET', url(third)]]);
    expect(network.marked).toEqual([true]);
    expect(bytes).toBe(photoBytes(second).length + photoBytes(third).length);
    // The total is the 2 photos missing at the start, not the gallery's 3, and the first report
    // comes before any work.
    expect(options.onProgress.mock.calls).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    expect(await keeper.isKept(FILES)).toBe(true);
  });

  it.each([
    ['offline', 'download'],
    ['the device is full', 'write'],
  ] as const)(
    'when %s, removes what the run added and leaves the kept and the seen ones',
    async (_, failing) => {
      const [first, second] = FILES as [string, string, string];
      // The second photo can be copied without the network, so in both cases the run has a photo
      // of its own to take back when the last one fails.
      const { keeper, kept, seen, network } = setUp({ kept: [first], seen: [second] });
      const last = url(FILES[2] as string);
      if (failing === 'download') network.offlineFor.add(last);
      kept.failPut = (target) =>
        target === last ? new DOMException('full', 'QuotaExceededError') : undefined;
      // Leaves the failed download as the only fault in that case.
      if (failing === 'download') kept.failPut = undefined;
      // The rejection is turned into a value so that its class and its reason can both be checked;
      // had `keep` succeeded, the class check would fail.
      const failure = await keeper.keep(FILES, run()).catch((caught: unknown) => caught);
      expect(failure).toBeInstanceOf(KeepFailure);
      expect(failure).toMatchObject({ reason: failing === 'download' ? 'offline' : 'noSpace' });
      expect(keptUrls(kept)).toEqual([url(first)]);
      // The seen photo was copied before the failure, and stays where it was.
      expect(keptUrls(seen)).toEqual([url(second)]);
      // The second photo is still in the seen cache, but only the kept cache counts.
      expect(await keeper.isKept(FILES)).toBe(false);
    },
  );

  it('stops when cancelled, removing what the run added', async () => {
    const { keeper, kept } = setUp();
    const controller = new AbortController();
    const onProgress = vi.fn((saved: number) => {
      // The first report is 0, so the cancel comes just after one photo is written, while the
      // others may still be under way.
      if (saved === 1) controller.abort();
    });
    const failure = await keeper
      .keep(FILES, { signal: controller.signal, onProgress })
      .catch((caught: unknown) => caught);
    // A cancel comes out as the abort error itself, not as a `KeepFailure`, so a caller can tell
    // it from a fault.
    expect(failure).toMatchObject({ name: 'AbortError' });
    expect(kept.entries.size).toBe(0);
  });

  it('fails on a photo the server does not have, keeping nothing of the run', async () => {
    const { keeper, kept } = setUp();
    // The fourth photo waits for one of the three at work to finish, so at least one is already
    // stored when its 404 ends the run.
    await expect(
      keeper.keep([...FILES, 'downloaded_assets/g/gone.jpg'], run()),
    ).rejects.toMatchObject({ reason: 'unavailable' });
    expect(kept.entries.size).toBe(0);
  });

  it('counts a gallery as kept only with every photo, and removes its copy', async () => {
    const { keeper, kept } = setUp({ kept: FILES.slice(0, 2) });
    expect(await keeper.isKept(FILES)).toBe(false);
    expect(await keeper.isKept(FILES.slice(0, 2))).toBe(true);
    // An empty list has nothing missing, so without a check of its own it would pass for kept.
    expect(await keeper.isKept([])).toBe(false);
    // The third photo was never stored; removing it as well is no error.
    await keeper.remove(FILES);
    expect(kept.entries.size).toBe(0);
  });
});

import { fetchableAddress, RefusedAddressError } from '@platform/assetStore';
import {
  isAbort,
  KeepFailure,
  type KeepOptions,
  noConnection,
  type OfflineEstimate,
  type OfflineKeeper,
} from '@shared/offline/offlineKeeper';
import { KEPT_PHOTOS_CACHE, OFFLINE_COPY_HEADER, PHOTOS_CACHE } from './caches';

export interface CacheKeeperDeps {
  readonly caches: Pick<CacheStorage, 'open'>;
  readonly fetch: (url: string, init?: RequestInit) => Promise<Response>;
  /** The browser's storage manager, where it has one. */
  readonly storage?: Pick<StorageManager, 'estimate' | 'persist'>;
  /** What asset paths are relative to: the page's base. */
  readonly baseUrl: string;
}

/** Few at a time: enough to fill the line, not so many that one slow photo holds up progress. */
const AT_ONCE = 3;

const offline = noConnection;
const unavailable = () =>
  new KeepFailure('unavailable', 'The photos could not be downloaded. Try again later.');
const noSpace = () => new KeepFailure('noSpace', 'There is not enough free space on this device.');

/** Runs `work` on every item, a few at once; the first failure stops the taking of new items. */
async function eachAtOnce<T>(items: readonly T[], work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (failure === null && next < items.length) {
      const item = items[next++] as T;
      try {
        await work(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  // Every worker has settled before this answers, so nothing is written after a clean-up.
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, items.length) }, worker));
  if (failure !== null) throw (failure as { error: unknown }).error;
}

function failureOf(error: unknown): unknown {
  if (error instanceof KeepFailure || isAbort(error)) return error;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return noSpace();
  // A fetch that could not reach the server rejects with a TypeError.
  if (error instanceof TypeError) return offline();
  return unavailable();
}

/**
 * Keeps photos in the cache the service worker answers kept photos from. A gallery counts
 * as kept when every one of its photos is there, so the mark needs no store of its own and
 * a failed or cancelled run, which removes what it added, leaves no mark behind.
 */
export function createCacheKeeper(deps: CacheKeeperDeps): OfflineKeeper {
  const urlOf = (file: string) => new URL(file, deps.baseUrl).href;
  // Only what the app would fetch anyway: a feed photo's address other than http(s) is left out.
  const fetchable = (files: readonly string[]) =>
    files.flatMap((file) => {
      try {
        return [fetchableAddress(file)];
      } catch (error) {
        if (error instanceof RefusedAddressError) return [];
        throw error;
      }
    });
  const kept = () => deps.caches.open(KEPT_PHOTOS_CACHE);

  const missingOf = async (files: readonly string[]) => {
    const cache = await kept();
    const urls = [...new Set(files.map(urlOf))];
    const found = await Promise.all(urls.map((url) => cache.match(url, { ignoreSearch: true })));
    return urls.filter((_, index) => found[index] === undefined);
  };

  const freeBytes = async () => {
    try {
      const { quota, usage } = (await deps.storage?.estimate()) ?? {};
      return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
    } catch {
      return undefined;
    }
  };

  const sizeOf = async (url: string): Promise<number | undefined> => {
    let response: Response;
    try {
      response = await deps.fetch(url, { method: 'HEAD', cache: 'no-store' });
    } catch {
      throw offline();
    }
    if (!response.ok) throw unavailable();
    const length = response.headers.get('content-length');
    return length === null ? undefined : Number(length);
  };

  return {
    async isKept(given) {
      const files = fetchable(given);
      return files.length > 0 && (await missingOf(files)).length === 0;
    },

    async estimate(given): Promise<OfflineEstimate> {
      const files = fetchable(given);
      const missing = await missingOf(files).catch((error: unknown) => {
        throw failureOf(error);
      });
      const sizes: (number | undefined)[] = [];
      await eachAtOnce(missing, async (url) => {
        sizes.push(await sizeOf(url));
      });
      const bytes = sizes.some((size) => size === undefined)
        ? undefined
        : sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
      return { photos: files.length, missing: missing.length, bytes, freeBytes: await freeBytes() };
    },

    async keep(given, options: KeepOptions) {
      const files = fetchable(given);
      const { signal, onProgress } = options;
      signal.throwIfAborted();
      // Asked for on the user's confirmation: kept photos are then not evicted under pressure.
      // A refusal still keeps them, only less surely.
      await deps.storage?.persist().catch(() => false);
      const [cache, seen, missing] = await Promise.all([
        kept(),
        deps.caches.open(PHOTOS_CACHE),
        missingOf(files),
      ]).catch((error: unknown) => {
        throw failureOf(error);
      });
      const added: string[] = [];
      const copiedFromSeen: string[] = [];
      let saved = 0;
      let bytes = 0;
      onProgress(0, missing.length);
      try {
        await eachAtOnce(missing, async (url) => {
          signal.throwIfAborted();
          // A photo already seen is copied over rather than downloaded again. A download is
          // marked so that the worker does not cache it as well: a full device failing that
          // write would make the worker empty its caches.
          const fromSeen = await seen.match(url, { ignoreSearch: true });
          const response =
            fromSeen ??
            (await deps.fetch(url, { signal, headers: { [OFFLINE_COPY_HEADER]: '1' } }));
          if (!response.ok) throw unavailable();
          const body = await response.blob();
          signal.throwIfAborted();
          // Counted as added before it is written: a write that fails half-way is removed too.
          added.push(url);
          await cache.put(url, new Response(body, { headers: response.headers }));
          bytes += body.size;
          if (fromSeen) copiedFromSeen.push(url);
          onProgress(++saved, missing.length);
        });
        // A cancel that came while the last photos were written still cancels.
        signal.throwIfAborted();
      } catch (error) {
        await Promise.all(added.map((url) => cache.delete(url)));
        throw failureOf(error);
      }
      // Only a run that kept them all lets the seen copies go: a failed one leaves the seen
      // cache as it was, at the cost of holding both copies of those photos while it runs.
      // A copy left behind is only a duplicate, which the worker's expiry removes in time.
      await Promise.allSettled(
        copiedFromSeen.map((url) => seen.delete(url, { ignoreSearch: true })),
      );
      return { bytes };
    },

    async remove(given) {
      const files = fetchable(given);
      const cache = await kept();
      await Promise.all(files.map((file) => cache.delete(urlOf(file), { ignoreSearch: true })));
    },
  };
}

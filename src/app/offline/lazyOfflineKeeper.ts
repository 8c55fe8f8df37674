import { loadOnce } from '@platform/loadOnce';
import type { OfflineKeeper } from '@shared/offline/offlineKeeper';

/**
 * An offline keeper whose code is fetched at its first use: keeping photos starts from a
 * tap in a gallery, so the first screen does not carry it. A failed fetch fails that call
 * only; the next one tries again.
 */
export function lazyOfflineKeeper(load: () => Promise<OfflineKeeper>): OfflineKeeper {
  const keeper = loadOnce(load);
  return {
    isKept: async (files) => (await keeper()).isKept(files),
    estimate: async (files) => (await keeper()).estimate(files),
    keep: async (files, options) => (await keeper()).keep(files, options),
    remove: async (files) => (await keeper()).remove(files),
  };
}

/*
 * Drives the lazy keeper with a loader that fails on its first call and then gives a stub, logging
 * each load so that the number of fetches can be checked.
 */
import type { OfflineKeeper } from '@shared/offline/offlineKeeper';
import { describe, expect, it } from 'vitest';
import { lazyOfflineKeeper } from './lazyOfflineKeeper';

const kept: OfflineKeeper = {
  isKept: async () => true,
  estimate: async (files) => ({ photos: files.length, missing: 0, bytes: 0, freeBytes: undefined }),
  keep: async () => ({ bytes: 3 }),
  remove: async () => {},
};

describe('lazyOfflineKeeper', () => {
  it('fetches its code once, at the first call, and tries again after a failed fetch', async () => {
    const loads: string[] = [];
    let failNext = true;
    const keeper = lazyOfflineKeeper(async () => {
      loads.push('load');
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return kept;
    });
    // Creating the keeper must not load anything yet.
    expect(loads).toEqual([]);
    await expect(keeper.isKept(['a.jpg'])).rejects.toThrow('offline');
    expect(await keeper.isKept(['a.jpg'])).toBe(true);
    expect(
      await keeper.keep(['a.jpg'], { signal: new AbortController().signal, onProgress: () => {} }),
    ).toEqual({ bytes: 3 });
    // Three calls make two loads: the first fails, the second succeeds, and `keep` reuses what the
    // second brought.
    expect(loads).toEqual(['load', 'load']);
  });
});

import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import type { BaseActivity } from '@shared/frame/baseActivity';
import { AssetImage, Photo } from '@shared/models/photo';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favouritesOfRun } from '../favouritesOfRun';
import { APPLIED_HISTORY_KEY, AppliedHistoryCubit } from './appliedHistoryCubit';
import { FAVOURITES_KEY, FavouritesCubit } from './favouritesCubit';
import { recordsOf } from './records';

const photo = (n: number) =>
  new Photo(new AssetImage(`photos/${n}.jpg`), `Photo (${n})`, '', `${n}.jpg`);

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform();
});

/** The app in a second tab of the same browser: its own run, the same records. */
const secondTab = (): TestPlatform => ({
  ...createTestPlatform(),
  clock: platform.clock,
  records: platform.records.anotherTab(),
});

const paths = (cubit: { state: { items: readonly { assetPath: string }[] } }) =>
  cubit.state.items.map((item) => item.assetPath);

describe('FavouritesCubit', () => {
  it('marks newest first, unmarks, and finds them again after a reload', async () => {
    const favourites = new FavouritesCubit(platform);
    await favourites.toggle(photo(1));
    platform.clock.advance(1000);
    await favourites.toggle(photo(2));
    await favourites.toggle(photo(3));
    await favourites.toggle(photo(1));
    expect(favourites.state.items.map((item) => item.assetPath)).toEqual([
      'photos/3.jpg',
      'photos/2.jpg',
    ]);
    expect(favourites.isFavourite('photos/2.jpg')).toBe(true);
    expect(favourites.isFavourite('photos/1.jpg')).toBe(false);
    expect(platform.flurry.events).toEqual([
      { id: 'v3-favourite-add', parameters: { photo: 'Photo (1)' } },
      { id: 'v3-favourite-add', parameters: { photo: 'Photo (2)' } },
      { id: 'v3-favourite-add', parameters: { photo: 'Photo (3)' } },
      { id: 'v3-favourite-remove', parameters: { photo: 'Photo (1)' } },
    ]);

    const reloaded = new FavouritesCubit(platform);
    expect(reloaded.state).toEqual({ loaded: false, items: [] });
    await reloaded.load();
    expect(reloaded.state).toEqual(favourites.state);
  });

  it.each([
    ['another marked meanwhile', 2, [4], [4, 3, 2, 1]],
    ['the same one marked again meanwhile', 2, [2], [3, 2, 1]],
    ['nothing else changed, the oldest', 1, [], [3, 2, 1]],
  ])('puts an unmarked photo back in its old place, %s', async (_case, unmarked, marked, order) => {
    const favourites = new FavouritesCubit(platform);
    for (const n of [1, 2, 3]) {
      platform.clock.advance(1000);
      await favourites.toggle(photo(n));
    }
    const removed = await favourites.toggle(photo(unmarked));
    expect(removed?.assetPath).toBe(`photos/${unmarked}.jpg`);
    for (const n of marked) {
      platform.clock.advance(1000);
      await favourites.toggle(photo(n));
    }
    await favourites.restore(photo(unmarked), removed!);

    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    for (const { state } of [favourites, reloaded]) {
      expect(state.items.map((item) => item.assetPath)).toEqual(
        order.map((n) => `photos/${n}.jpg`),
      );
      // With the time it was first marked at.
      expect(state.items.find((item) => item.assetPath === removed?.assetPath)).toEqual(removed);
    }
  });

  it('waits for the stored list before a change, so a quick tap loses nothing', async () => {
    await platform.records.set(FAVOURITES_KEY, [{ assetPath: 'photos/9.jpg', markedAt: 5 }]);
    const favourites = new FavouritesCubit(platform);
    await favourites.toggle(photo(1));
    expect(favourites.state.items.map((item) => item.assetPath)).toEqual([
      'photos/1.jpg',
      'photos/9.jpg',
    ]);
  });

  it('keeps what two tabs mark and unmark at once, and each shows all of it', async () => {
    const tabs = [new FavouritesCubit(platform), new FavouritesCubit(secondTab())];
    // Both read the list before either changes it.
    await Promise.all(tabs.map((tab) => tab.load()));
    await Promise.all(
      tabs.map(async (tab, index) => {
        for (let n = 1; n <= 4; n++) {
          platform.clock.advance(1000);
          await tab.toggle(photo(index * 10 + n));
        }
      }),
    );
    await tabs[1]!.toggle(photo(1));
    const kept = ['photos/2.jpg', 'photos/3.jpg', 'photos/4.jpg']
      .concat(['photos/11.jpg', 'photos/12.jpg', 'photos/13.jpg', 'photos/14.jpg'])
      .sort();
    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    for (const tab of [...tabs, reloaded]) {
      await vi.waitFor(() => expect(paths(tab).sort()).toEqual(kept));
      const times = tab.state.items.map((item) => item.markedAt);
      expect(times).toEqual(times.toSorted((a, b) => b - a));
    }
  });

  it('says once, after a change, that favourites will not be kept where the device cannot', async () => {
    platform.records.isLasting = false;
    const favourites = new FavouritesCubit(platform);
    expect(favourites.takeNotKeptNotice()).toBe(false);
    await favourites.toggle(photo(1));
    expect(favourites.takeNotKeptNotice()).toBe(true);
    await favourites.toggle(photo(2));
    expect(favourites.takeNotKeptNotice()).toBe(false);

    const kept = new FavouritesCubit(secondTab());
    await kept.toggle(photo(3));
    expect(kept.takeNotKeptNotice()).toBe(false);
  });

  it.each([
    ['no list', { favourites: 'photos/1.jpg' }, []],
    [
      'the same photo twice',
      [
        { assetPath: 'photos/1.jpg', markedAt: 9 },
        { assetPath: 'photos/2.jpg', markedAt: 8 },
        { assetPath: 'photos/1.jpg', markedAt: 7 },
        { assetPath: 'photos/2.jpg', markedAt: 6 },
      ],
      ['photos/1.jpg', 'photos/2.jpg'],
    ],
    [
      'broken entries',
      [{ assetPath: 3 }, null, { assetPath: 'photos/2.jpg', markedAt: 7 }],
      ['photos/2.jpg'],
    ],
  ])('reads a stored value with %s as what it can', async (_case, stored, paths) => {
    await platform.records.set(FAVOURITES_KEY, stored);
    const favourites = new FavouritesCubit(platform);
    await favourites.load();
    expect(favourites.state.items.map((item) => item.assetPath)).toEqual(paths);
  });

  it('keeps showing a change that could not be written, and writes it with the next', async () => {
    const favourites = new FavouritesCubit(platform);
    platform.records.failWrites = true;
    await favourites.toggle(photo(1));
    expect(favourites.isFavourite('photos/1.jpg')).toBe(true);
    expect(platform.logs.developerLines.at(-1)?.message).toBe('Could not keep favourites');

    platform.records.failWrites = false;
    await favourites.toggle(photo(2));
    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    expect(reloaded.state.items.map((item) => item.assetPath)).toEqual([
      'photos/2.jpg',
      'photos/1.jpg',
    ]);
  });
});

describe('AppliedHistoryCubit', () => {
  it('records where and when, newest first, keeping the last fifty', async () => {
    const history = new AppliedHistoryCubit(platform);
    for (let n = 1; n <= 52; n++) {
      platform.clock.advance(60_000);
      await history.record(`photos/${n}.jpg`, n % 2 ? 'home' : 'both');
    }
    expect(history.state.items).toHaveLength(50);
    expect(history.state.items[0]).toEqual({
      assetPath: 'photos/52.jpg',
      screen: 'both',
      appliedAt: platform.clock.now(),
    });
    expect(history.state.items.at(-1)?.assetPath).toBe('photos/3.jpg');
    const stored = (await platform.records.get(APPLIED_HISTORY_KEY)) as unknown[];
    expect(stored).toHaveLength(50);
  });

  it('keeps what two tabs apply at once, each showing both, in order of time', async () => {
    const tabs = [new AppliedHistoryCubit(platform), new AppliedHistoryCubit(secondTab())];
    await Promise.all(tabs.map((tab) => tab.load()));
    const first = tabs[0]!.record('photos/1.jpg', 'home');
    platform.clock.advance(1000);
    await Promise.all([first, tabs[1]!.record('photos/2.jpg', 'lock')]);
    for (const tab of tabs) {
      await vi.waitFor(() => expect(paths(tab)).toEqual(['photos/2.jpg', 'photos/1.jpg']));
    }
  });

  it('drops a stored entry naming an unknown screen', async () => {
    await platform.records.set(APPLIED_HISTORY_KEY, [
      { assetPath: 'photos/1.jpg', screen: 'watch', appliedAt: 1 },
      { assetPath: 'photos/2.jpg', screen: 'lock', appliedAt: 2 },
    ]);
    const history = new AppliedHistoryCubit(platform);
    await history.load();
    expect(history.state.items).toEqual([
      { assetPath: 'photos/2.jpg', screen: 'lock', appliedAt: 2 },
    ]);
  });
});

describe('the records of a run', () => {
  // Only the kind of an activity's model is read.
  const listing = [{ model: { kind: 'favourites' } }] as unknown as BaseActivity[];

  it('makes the lists once per run, on first use, and a new run its own', () => {
    const run = favouritesOfRun(platform, listing)!.run;
    expect(run.records).toBeNull();
    const records = recordsOf(run);
    expect(records?.favourites).toBeInstanceOf(FavouritesCubit);
    expect(recordsOf(run)).toBe(records);
    expect(recordsOf(favouritesOfRun(platform, listing)!.run)).not.toBe(records);
  });

  it('makes none where no screen lists them', () => {
    expect(favouritesOfRun(platform, [])).toBeNull();
  });
});

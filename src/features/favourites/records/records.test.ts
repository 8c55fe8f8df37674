/*
 * Runs the two stored lists, favourites and applied history, against a fake platform whose clock,
 * records, logs and events the tests steer or read. Most tests follow one path: change a list
 * through one cubit, then build a second cubit on the same records and load it, so that what was
 * written is checked and not only what is shown. Two-tab tests share one clock and one store
 * between two cubits. The later groups cover which feed photos survive being stored, and when a
 * run makes its lists.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import type { BaseActivity } from '@shared/frame/baseActivity';
import { AssetImage, Photo } from '@shared/models/photo';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favouritesOfRun } from '../favouritesOfRun';
import { APPLIED_HISTORY_KEY, AppliedHistoryCubit } from './appliedHistoryCubit';
import { FAVOURITES_KEY, FavouritesCubit } from './favouritesCubit';
import { recordsOf } from './records';
import { photoFromRecord, type StoredFeedPhoto } from './storedPhoto';

/**
 * Passes no feed facts, the fifth argument that `photoFromRecord` gives, so these stand for
 * bundled photos, whose record holds no `photo`.
 */
const photo = (n: number) =>
  new Photo(new AssetImage(`photos/${n}.jpg`), `Photo (${n})`, '', `${n}.jpg`);

let platform: TestPlatform;
// `secondTab` reads this variable when called, so both tabs of a test share the clock and records
// made here, and nothing stored carries over to the next test.
beforeEach(() => {
  platform = createTestPlatform();
});

/** The app in a second tab of the same browser: its own run, the same records. */
const secondTab = (): TestPlatform => ({
  ...createTestPlatform(),
  clock: platform.clock,
  records: platform.records.anotherTab(),
});

/**
 * `map` makes a new array, so callers may sort the result in place without disturbing the cubit's
 * state.
 */
const paths = (cubit: { state: { items: readonly { assetPath: string }[] } }) =>
  cubit.state.items.map((item) => item.assetPath);

describe('FavouritesCubit', () => {
  it('marks newest first, unmarks, and finds them again after a reload', async () => {
    const favourites = new FavouritesCubit(platform);
    await favourites.toggle(photo(1));
    platform.clock.advance(1000);
    await favourites.toggle(photo(2));
    // Marked at the same clock time as photo 2, so the time alone can't order the two: the later
    // mark has to go in front.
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
    // A new cubit starts empty and not loaded. Records are read only once `load` or a change asks
    // for them.
    expect(reloaded.state).toEqual({ loaded: false, items: [] });
    await reloaded.load();
    expect(reloaded.state).toEqual(favourites.state);
  });

  // From [3, 2, 1], unmarking 2 and marking 4 gives [4, 3, 1], and restoring puts 2 between 3 and
  // 1. Where 2 was marked again meanwhile, the restored entry replaces the newer one, so 2 is
  // listed once and gives up its place at the front. Unmarking 1, the oldest, checks a return to
  // the very end.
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
    // `toggle` gives back the entry it took out, with its old time. `restore` needs that entry,
    // since the list no longer holds it.
    const removed = await favourites.toggle(photo(unmarked));
    expect(removed?.assetPath).toBe(`photos/${unmarked}.jpg`);
    for (const n of marked) {
      platform.clock.advance(1000);
      await favourites.toggle(photo(n));
    }
    await favourites.restore(photo(unmarked), removed!);

    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    // Checks the list shown and the list written alike: a place put right on screen only would
    // fail for `reloaded`.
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
    // Nothing has called `load` yet. The change awaits it first, so photo 9 is already in the list
    // when photo 1 goes on top.
    await favourites.toggle(photo(1));
    expect(favourites.state.items.map((item) => item.assetPath)).toEqual([
      'photos/1.jpg',
      'photos/9.jpg',
    ]);
  });

  it('keeps what two tabs mark and unmark at once, and each shows all of it', async () => {
    // The second cubit has its own handle on the same store, so it learns of the first one's
    // writes by subscription, as another tab would.
    const tabs = [new FavouritesCubit(platform), new FavouritesCubit(secondTab())];
    // Both read the list before either changes it.
    await Promise.all(tabs.map((tab) => tab.load()));
    await Promise.all(
      tabs.map(async (tab, index) => {
        // Tab 0 marks photos 1 to 4 and tab 1 marks 11 to 14, so no mark of one tab can unmark the
        // other's. The writes interleave, and a tab writing back its own copy of the list would
        // lose some of the eight.
        for (let n = 1; n <= 4; n++) {
          platform.clock.advance(1000);
          await tab.toggle(photo(index * 10 + n));
        }
      }),
    );
    // Tab 1 unmarks a photo that tab 0 marked, which leaves seven of the eight.
    await tabs[1]!.toggle(photo(1));
    const kept = ['photos/2.jpg', 'photos/3.jpg', 'photos/4.jpg']
      .concat(['photos/11.jpg', 'photos/12.jpg', 'photos/13.jpg', 'photos/14.jpg'])
      .sort();
    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    for (const tab of [...tabs, reloaded]) {
      // Another tab's write is heard through a subscription whose read no caller awaits, so the
      // lists may agree only a little later. Sorting the paths leaves the order unchecked, hence
      // the separate look at the times.
      await vi.waitFor(() => expect(paths(tab).sort()).toEqual(kept));
      const times = tab.state.items.map((item) => item.markedAt);
      expect(times).toEqual(times.toSorted((a, b) => b - a));
    }
  });

  it('says once, after a change, that favourites will not be kept where the device cannot', async () => {
    // Has to be set before the first change: `load` asks the store once whether it lasts and keeps
    // the answer.
    platform.records.isLasting = false;
    const favourites = new FavouritesCubit(platform);
    expect(favourites.takeNotKeptNotice()).toBe(false);
    await favourites.toggle(photo(1));
    // Taking the notice uses it up, so the change after this one finds none.
    expect(favourites.takeNotKeptNotice()).toBe(true);
    await favourites.toggle(photo(2));
    expect(favourites.takeNotKeptNotice()).toBe(false);

    const kept = new FavouritesCubit(secondTab());
    await kept.toggle(photo(3));
    expect(kept.takeNotKeptNotice()).toBe(false);
  });

  // A value that is no array reads as an empty list. Of entries with the same path the first
  // stands, here those with times 9 and 8. Broken entries drop out one by one and leave the good
  // ones in place.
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
    // The failed write is caught and logged, so `toggle` still resolves and its change waits among
    // the unwritten ones.
    await favourites.toggle(photo(1));
    expect(favourites.isFavourite('photos/1.jpg')).toBe(true);
    expect(platform.logs.developerLines.at(-1)?.message).toBe('Could not keep favourites');

    platform.records.failWrites = false;
    // This write applies the waiting change first and then its own, so photo 1 goes in before
    // photo 2 and the stored order is 2, 1.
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
    // Two more than the limit: photos 1 and 2 fall off the end, which leaves 3 as the oldest. 52
    // is even, so the newest entry says `both`.
    for (let n = 1; n <= 52; n++) {
      platform.clock.advance(60_000);
      await history.record(photo(n), n % 2 ? 'home' : 'both');
    }
    expect(history.state.items).toHaveLength(50);
    expect(history.state.items[0]).toEqual({
      assetPath: 'photos/52.jpg',
      screen: 'both',
      appliedAt: platform.clock.now(),
    });
    expect(history.state.items.at(-1)?.assetPath).toBe('photos/3.jpg');
    // Read straight from the store, because a cubit also cuts the list to the limit when reading
    // and would hide a stored list that had grown too long.
    const stored = (await platform.records.get(APPLIED_HISTORY_KEY)) as unknown[];
    expect(stored).toHaveLength(50);
  });

  it('keeps what two tabs apply at once, each showing both, in order of time', async () => {
    const tabs = [new AppliedHistoryCubit(platform), new AppliedHistoryCubit(secondTab())];
    await Promise.all(tabs.map((tab) => tab.load()));
    // Not awaited, so the clock moves while this record is under way. The two entries get
    // different times only if `record` reads the clock before it first waits.
    const first = tabs[0]!.record(photo(1), 'home');
    platform.clock.advance(1000);
    await Promise.all([first, tabs[1]!.record(photo(2), 'lock')]);
    for (const tab of tabs) {
      await vi.waitFor(() => expect(paths(tab)).toEqual(['photos/2.jpg', 'photos/1.jpg']));
    }
  });

  it('drops a stored entry naming an unknown screen', async () => {
    // Only the entry with the unknown screen goes; the list itself is still read.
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

describe('feed photos in the records', () => {
  const feedPhoto = handMadeFeedPhoto(7, { title: 'Aurora', fileName: 'Aurora.jpg' });
  // The same shape that `storedFeedPhotoOf` makes. The broken records below are built from it.
  const kept: StoredFeedPhoto = {
    title: 'Aurora',
    fileName: 'Aurora.jpg',
    feed: feedPhoto.feed!,
  };

  /** The photo a reloaded list shows for its first entry. */
  const shownAfterReload = (item: { assetPath: string; photo?: StoredFeedPhoto } | undefined) =>
    item?.photo === undefined ? null : photoFromRecord(item.assetPath, item.photo);

  it('keeps a favourite feed photo whole, so it shows once its feed no longer lists it', async () => {
    // This cubit is dropped after the write, so the photo rebuilt below comes from the record
    // alone. It is a new object, hence `equals`.
    await new FavouritesCubit(platform).toggle(feedPhoto);
    const reloaded = new FavouritesCubit(platform);
    await reloaded.load();
    expect(reloaded.isFavourite('https://feed.test/photos/7.jpg')).toBe(true);
    expect(shownAfterReload(reloaded.state.items[0])?.equals(feedPhoto)).toBe(true);
  });

  it('keeps an applied feed photo whole, beside where and when', async () => {
    await new AppliedHistoryCubit(platform).record(feedPhoto, 'lock');
    const reloaded = new AppliedHistoryCubit(platform);
    await reloaded.load();
    expect(reloaded.state.items[0]?.screen).toBe('lock');
    expect(shownAfterReload(reloaded.state.items[0])?.equals(feedPhoto)).toBe(true);
  });

  it('writes a bundled photo as it always has: its path and time alone', async () => {
    await new FavouritesCubit(platform).toggle(photo(1));
    await new AppliedHistoryCubit(platform).record(photo(1), 'home');
    // `toEqual` passes over keys holding undefined, so this shows that no photo data is kept, not
    // whether the key is there.
    expect(await platform.records.get(FAVOURITES_KEY)).toEqual([
      { assetPath: 'photos/1.jpg', markedAt: platform.clock.now() },
    ]);
    expect(await platform.records.get(APPLIED_HISTORY_KEY)).toEqual([
      { assetPath: 'photos/1.jpg', screen: 'home', appliedAt: platform.clock.now() },
    ]);
  });

  // Later keys win in the spread, so each case spoils one fact and leaves the rest valid.
  // Undefined stands for a missing one.
  const withFacts = (facts: Record<string, unknown>) => ({
    ...kept,
    feed: { ...kept.feed, ...facts },
  });
  // Each row breaks one thing, so that one check of `parseStoredFeedPhoto` has to refuse it. A
  // width of 0 fails because sizes must be above zero, and '1920' because it is a string. One bad
  // thumbnail refuses the whole photo rather than being left out of it.
  it.each<[string, string, unknown]>([
    ['not an object', 'https://feed.test/photos/7.jpg', 'Aurora'],
    ['no title', 'https://feed.test/photos/7.jpg', { ...kept, title: undefined }],
    ['no facts', 'https://feed.test/photos/7.jpg', { ...kept, feed: null }],
    ['a bundled path', 'photos/7.jpg', kept],
    ['a script for its address', 'javascript:alert(1)', kept],
    [
      'a script for a thumbnail',
      'https://feed.test/photos/7.jpg',
      withFacts({ thumbnails: [{ url: 'javascript:alert(1)', width: 200 }] }),
    ],
    [
      'a relative thumbnail',
      'https://feed.test/photos/7.jpg',
      withFacts({ thumbnails: [{ url: 't/7.jpg', width: 200 }] }),
    ],
    ['a colour that is not #rrggbb', 'https://feed.test/photos/7.jpg', withFacts({ color: 'red' })],
    ['no width', 'https://feed.test/photos/7.jpg', withFacts({ width: 0 })],
    [
      'a height that is not a number',
      'https://feed.test/photos/7.jpg',
      withFacts({ height: '1920' }),
    ],
    ['tags that are not words', 'https://feed.test/photos/7.jpg', withFacts({ tags: [1] })],
    ['no date', 'https://feed.test/photos/7.jpg', withFacts({ added: undefined })],
  ])('drops a stored feed photo with %s, and keeps the rest', async (_, assetPath, stored) => {
    // The bad entry is the newest, followed by a bundled photo and a whole feed photo. Both must
    // survive, which shows that the refusal reaches neither the list nor other feed photos.
    await platform.records.set(FAVOURITES_KEY, [
      { assetPath, markedAt: 3, photo: stored },
      { assetPath: 'photos/2.jpg', markedAt: 2 },
      { assetPath: 'https://feed.test/photos/8.jpg', markedAt: 1, photo: kept },
    ]);
    await platform.records.set(APPLIED_HISTORY_KEY, [
      { assetPath, screen: 'home', appliedAt: 3, photo: stored },
      { assetPath: 'photos/2.jpg', screen: 'home', appliedAt: 2 },
    ]);
    const favourites = new FavouritesCubit(platform);
    const history = new AppliedHistoryCubit(platform);
    await Promise.all([favourites.load(), history.load()]);
    expect(paths(favourites)).toEqual(['photos/2.jpg', 'https://feed.test/photos/8.jpg']);
    expect(paths(history)).toEqual(['photos/2.jpg']);
  });

  // Null is the one value besides #rrggbb that passes as a colour; a record lacking the key
  // altogether would be dropped.
  it('reads a colourless feed photo, as a feed may give one', async () => {
    await platform.records.set(FAVOURITES_KEY, [
      {
        assetPath: 'https://feed.test/photos/7.jpg',
        markedAt: 1,
        photo: withFacts({ color: null }),
      },
    ]);
    const favourites = new FavouritesCubit(platform);
    await favourites.load();
    expect(favourites.state.items[0]?.photo?.feed.color).toBeNull();
  });
});

describe('the records of a run', () => {
  // Only the kind of an activity's model is read.
  const listing = [{ model: { kind: 'favourites' } }] as unknown as BaseActivity[];

  // `recordsOf` fills the run's empty `records` and returns that same object from then on. The
  // lists belong to the run and not to the platform: a second run on the same platform gets its
  // own.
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

/*
 * Runs the gallery's state holder against scripted repositories and a fake platform, and compares
 * the states it publishes with the expected sequence. The suites follow a gallery's life: first
 * load, refresh, the connectivity watch that a failed refresh starts, closing, and paging. The
 * platform is made anew before each test, so listener counts, host lookups and logs belong to that
 * test alone. The last suite checks the repositories, responses and photo helpers underneath.
 */
import { SocketError, TimeoutError } from '@platform/errors';
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { ContentSourceResponse } from '@shared/content/contentSourceResponse';
import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import { Photo } from '@shared/models/photo';
import { type ScriptedOutcome, ScriptedRepository, testPhoto } from '@testing/scriptedRepository';
import { CLOSED_CUBIT_MESSAGE } from '@toolkit/cubit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryCubit } from './galleryCubit';
import {
  GalleryPhotosListRepository,
  type GalleryRepository,
  onDemandRepository,
} from './galleryRepository';
import {
  type GalleryState,
  GENERAL_FAILURE,
  galleryConnectionRestored,
  galleryFirstPageFailure,
  galleryFirstPageInitial,
  galleryFirstPageLoaded,
  galleryFirstPageLoading,
  galleryRefreshError,
  galleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PICTURES,
  photosOf,
} from './galleryState';

const photo = testPhoto;
/**
 * Not in number order, so a holder that sorted its photos would fail the comparisons.
 */
const photos = [photo(2), photo(1)];
const size = { width: 400, height: 800 };

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform();
});

/**
 * Outcomes are given in the order the repository is asked. The subscription starts before any
 * load, so published holds the states that follow the initial one.
 */
function cubitOver(outcomes: (readonly Photo[] | Error)[]) {
  const cubit = new GalleryCubit(new ScriptedRepository(outcomes), platform, 'example.com');
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

describe('GalleryCubit first load', () => {
  it('starts initial, then loads the photos', async () => {
    const { cubit, published } = cubitOver([photos]);
    expect(cubit.state).toEqual(galleryFirstPageInitial());
    await cubit.loadFirstPage(size);
    expect(published).toEqual([galleryFirstPageLoading(), galleryFirstPageLoaded(photos)]);
  });

  // The last column tells whether the failure is written to the debug log: only an error that is
  // neither a time-out nor a socket error is. An empty answer is no error, yet it ends in the
  // failure state too.
  it.each([
    ['no photos', [], NO_PICTURES, false],
    ['a time-out', new TimeoutError('slow'), NETWORK_FAILURE, false],
    ['a socket error', new SocketError('offline'), NETWORK_FAILURE, false],
    ['any other error', new Error('broken'), GENERAL_FAILURE, true],
  ] as const)('ends in the failure texts for %s', async (_case, outcome, texts, debugged) => {
    const { cubit, published } = cubitOver([outcome as readonly Photo[] | Error]);
    await cubit.loadFirstPage(size);
    expect(published).toEqual([
      galleryFirstPageLoading(),
      galleryFirstPageFailure(texts.title, texts.message),
    ]);
    expect(platform.logs.debug.length > 0).toBe(debugged);
    // Even a network failure starts no watch on the first load; the watch belongs to a failed
    // refresh.
    expect(platform.connectivity.listenerCount).toBe(0);
  });

  it('starts with a listed gallery’s photos, which its first load leaves as they are', async () => {
    const listed = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    const cubit = new GalleryCubit(listed, platform, 'example.com');
    const published: GalleryState[] = [];
    cubit.subscribe((state) => published.push(state));
    // The photos are there from construction, before any load is asked for.
    expect(cubit.state).toEqual(galleryFirstPageLoaded(photos));
    await cubit.loadFirstPage(size);
    // Nothing drawn anew: the first render, built into the page, stays.
    expect(published).toEqual([]);
    // A later load (a new screen size) reads the list again, as before.
    await cubit.loadFirstPage(size);
    expect(published).toEqual([galleryFirstPageLoading(), galleryFirstPageLoaded(photos)]);
    // And a refresh keeps the photos on screen meanwhile.
    await cubit.refreshPage();
    // The last state is the loaded one, so the loading state of the refresh is the one before it.
    expect(published.at(-2)).toEqual(galleryRefreshLoading(photos));
  });

  it('publishes the loaded photos again on a second load, with loading between', async () => {
    const { cubit, published } = cubitOver([photos]);
    await cubit.loadFirstPage(size);
    await cubit.loadFirstPage(size);
    expect(published.map((state) => state.kind)).toEqual([
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
    ]);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the photos on screen while it runs, then shows the new ones', async () => {
    const fresh = [photo(3), ...photos];
    const { cubit, published } = cubitOver([photos, fresh]);
    await cubit.loadFirstPage(size);
    // Emptied in place, because the subscriber goes on pushing into this same array.
    published.length = 0;
    await cubit.refreshPage();
    expect(published).toEqual([galleryRefreshLoading(photos), galleryFirstPageLoaded(fresh)]);
  });

  it('ends in "No pictures found" when the photos are gone', async () => {
    const { cubit, published } = cubitOver([photos, []]);
    await cubit.loadFirstPage(size);
    await cubit.refreshPage();
    // An empty answer replaces the old photos with the failure state, whereas a failed refresh
    // keeps them.
    expect(published.at(-1)).toEqual(
      galleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message),
    );
  });

  it('keeps the old photos on a network failure and starts one watch; a second replaces it', async () => {
    const { cubit, published } = cubitOver([photos, new SocketError('offline')]);
    await cubit.loadFirstPage(size);
    await cubit.refreshPage();
    expect(published.at(-1)).toEqual(
      galleryRefreshError(photos, NETWORK_FAILURE.title, NETWORK_FAILURE.message),
    );
    // The watch is seen through the fake's count of connectivity listeners.
    expect(platform.connectivity.listenerCount).toBe(1);
    await cubit.refreshPage();
    // A second failed refresh must drop the first watch before starting its own; otherwise the
    // count would be 2.
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('shows the general texts on another failure and watches nothing', async () => {
    const { cubit, published } = cubitOver([photos, new Error('broken')]);
    await cubit.loadFirstPage(size);
    await cubit.refreshPage();
    expect(published.at(-1)).toEqual(
      galleryRefreshError(photos, GENERAL_FAILURE.title, GENERAL_FAILURE.message),
    );
    // Only network failures lead to a watch, so an error of another kind leaves no listener
    // behind.
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the holder in the refresh error state with one watch running. The published list is
  // emptied last, so the tests see only what the watch itself adds.
  async function afterNetworkFailure() {
    const setUp = cubitOver([photos, new TimeoutError('slow')]);
    await setUp.cubit.loadFirstPage(size);
    await setUp.cubit.refreshPage();
    setUp.published.length = 0;
    return setUp;
  }

  it('ignores kinds other than Wi-Fi and mobile, then announces the network when a lookup answers', async () => {
    const { cubit, published } = await afterNetworkFailure();
    platform.nameResolver.answers = [[{ host: 'example.com', rawAddress: '93.184.215.14' }]];
    // None of these kinds may lead to a lookup, even though an answer is ready for one.
    for (const kind of ['none', 'ethernet', 'bluetooth', 'vpn', 'other'] as const) {
      platform.connectivity.change(kind);
    }
    // Gives a lookup started by mistake a turn to show up before the check that none was made.
    await Promise.resolve();
    expect(platform.nameResolver.looked).toEqual([]);
    platform.connectivity.change('wifi');
    // Polled because the lookup is asynchronous and the state follows it some turns after the
    // change.
    await expect.poll(() => published).toEqual([galleryConnectionRestored(photos)]);
    expect(platform.nameResolver.looked).toEqual(['example.com']);
    // The watch ends itself once the network is announced.
    expect(platform.connectivity.listenerCount).toBe(0);
    expect(cubit.state).toEqual(galleryConnectionRestored(photos));
  });

  it('keeps watching through socket errors and empty answers', async () => {
    const { published } = await afterNetworkFailure();
    // Each change of connectivity uses up one answer. The first three leave the watch running, and
    // the fourth ends it.
    platform.nameResolver.answers = [
      new SocketError('lookup failed'),
      [],
      [{ host: 'example.com', rawAddress: '' }],
      [{ host: 'example.com', rawAddress: '93.184.215.14' }],
    ];
    for (let change = 0; change < 3; change++) {
      platform.connectivity.change('mobile');
      // Waits a timer turn so that one lookup settles before the next change; the answers are then
      // taken in order.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(published).toEqual([]);
    expect(platform.connectivity.listenerCount).toBe(1);
    // The fourth change gets the usable address, and exactly one state comes of it.
    platform.connectivity.change('mobile');
    await expect.poll(() => published).toHaveLength(1);
  });

  it('reports other lookup errors and goes on watching', async () => {
    const { published } = await afterNetworkFailure();
    const fault = new RangeError('resolver fault');
    platform.nameResolver.answers = [fault];
    platform.connectivity.change('wifi');
    // The very error the lookup threw must reach the crash reporter, while the screen's state
    // stays as it was and the watch goes on.
    await expect
      .poll(() => platform.crashReporter.captured.map((entry) => entry.error))
      .toEqual([fault]);
    expect(published).toEqual([]);
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('stops on close and never publishes into the closed holder', async () => {
    const { cubit } = await afterNetworkFailure();
    // Closing has to remove the listener, or a later change could make the watch publish into a
    // closed holder.
    await cubit.close();
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryCubit paging and closing', () => {
  it('has no next page to load', async () => {
    const { cubit, published } = cubitOver([photos]);
    await cubit.loadFirstPage(size);
    published.length = 0;
    // The scripted answer names no next page, so the call returns without publishing even a
    // loading state.
    await cubit.loadNextPage();
    expect(published).toEqual([]);
  });

  it('publishes nothing when a load ends after the screen went', async () => {
    let release: (value: readonly Photo[]) => void = () => {};
    const slow: GalleryRepository = {
      getPhotos: () =>
        new Promise((resolve) => {
          // Keeps the resolver outside the promise, so the test decides when the load ends.
          release = (value) => resolve(new ContentSourceResponse(value));
        }),
      // Rejects if called, as this test needs the first page only.
      getPage: () => Promise.reject(new Error('one page')),
    };
    const cubit = new GalleryCubit(slow, platform, 'example.com');
    const loading = cubit.loadFirstPage(size);
    // Closed while the photos are still on their way; releasing them afterwards makes the load end
    // on a closed holder.
    await cubit.close();
    release(photos);
    // A load that was already running ends quietly, while a load started after closing is rejected
    // with the closed message.
    await expect(loading).resolves.toBeUndefined();
    await expect(cubit.loadFirstPage(size)).rejects.toThrow(CLOSED_CUBIT_MESSAGE);
  });
});

describe('GalleryCubit pages', () => {
  // Without a next page the outcome is a bare array, which makes it the last page; with one it is
  // an object carrying both.
  const pageOf = (numbers: number[], nextPage?: number) =>
    nextPage === undefined ? numbers.map(photo) : { photos: numbers.map(photo), nextPage };
  // Reads the number back from the brackets in the title: "Photo (3)" gives 3. Comparing numbers
  // keeps the expected pages short.
  const numbersOf = (state: GalleryState) =>
    photosOf(state).map((shown) => Number(/\((\d+)\)/.exec(shown.title)![1]));

  // Has the first page loaded on return, so pagesAsked already starts with 1 in the tests that use
  // it.
  async function pagedCubit(outcomes: ScriptedOutcome[]) {
    const repository = new ScriptedRepository(outcomes);
    const cubit = new GalleryCubit(repository, platform, 'example.com');
    await cubit.loadFirstPage(size);
    return { cubit, repository };
  }

  it('appends each next page until the last, then asks for no more', async () => {
    const { cubit, repository } = await pagedCubit([
      pageOf([1, 2], 2),
      pageOf([3, 4], 3),
      pageOf([5]),
    ]);
    await cubit.loadNextPage();
    expect(cubit.state.kind).toBe('GalleryFirstPageLoaded');
    expect(numbersOf(cubit.state)).toEqual([1, 2, 3, 4]);
    await cubit.loadNextPage();
    // Page 3 was the last, so this third call asks for nothing and pagesAsked ends at 3.
    await cubit.loadNextPage();
    expect(numbersOf(cubit.state)).toEqual([1, 2, 3, 4, 5]);
    expect(repository.pagesAsked).toEqual([1, 2, 3]);
  });

  it('leaves out photos an earlier page showed, and reads on past a page of only those', async () => {
    const { cubit, repository } = await pagedCubit([
      pageOf([1, 2], 2),
      pageOf([2, 1], 3),
      pageOf([2, 3, 3], 4),
      pageOf([4]),
    ]);
    // One call reads two pages. Page 2 holds only 2 and 1, both shown already, so the holder goes
    // on to page 3. There 2 is known and the second 3 repeats the first, which leaves one new
    // photo. Page 4 is not asked for, because page 3 brought something new.
    await cubit.loadNextPage();
    expect(numbersOf(cubit.state)).toEqual([1, 2, 3]);
    expect(repository.pagesAsked).toEqual([1, 2, 3]);
  });

  it('asks once while a next page is on its way', async () => {
    const { cubit, repository } = await pagedCubit([pageOf([1], 2), pageOf([2])]);
    // Both calls start before the page arrives, and the second must not ask for page 2 again or
    // append it twice.
    await Promise.all([cubit.loadNextPage(), cubit.loadNextPage()]);
    expect(repository.pagesAsked).toEqual([1, 2]);
  });

  it.each([
    ['a socket error', new SocketError('offline')],
    ['a page it cannot read', new Error('not a feed')],
  ])('keeps the photos after %s on a next page, and tries the page again', async (_case, error) => {
    const { cubit, repository } = await pagedCubit([pageOf([1], 2), error, pageOf([2])]);
    const published: GalleryState[] = [];
    cubit.subscribe((state) => published.push(state));
    await cubit.loadNextPage();
    // Unlike a failed refresh, a failed next page changes no state; the developer log is the only
    // trace of it.
    expect(published).toEqual([]);
    expect(numbersOf(cubit.state)).toEqual([1]);
    expect(platform.logs.developerLines.map((line) => line.message)).toEqual([
      'Gallery: page 2 could not be loaded',
    ]);
    await cubit.loadNextPage();
    expect(numbersOf(cubit.state)).toEqual([1, 2]);
    // The failure does not move the holder on to another page, so page 2 is asked for twice and
    // its photo then appended.
    expect(repository.pagesAsked).toEqual([1, 2, 2]);
  });

  it('refreshes from the first page, and its pages follow from there', async () => {
    const { cubit, repository } = await pagedCubit([
      pageOf([1], 2),
      pageOf([2], 3),
      pageOf([9, 1], 2),
      pageOf([2]),
    ]);
    // Moves the holder on to page 3 as its next, so the refresh has a position to reset.
    await cubit.loadNextPage();
    await cubit.refreshPage();
    expect(numbersOf(cubit.state)).toEqual([9, 1]);
    await cubit.loadNextPage();
    // After the refresh the next page is 2 again, not 3. Photo 2 is appended although it was on
    // screen before, so the record of shown photos starts over as well.
    expect(numbersOf(cubit.state)).toEqual([9, 1, 2]);
    expect(repository.pagesAsked).toEqual([1, 2, 1, 2]);
  });

  // Page 2 is held back until the refresh has finished. Appending it then would mix a page of the
  // old list into the new one, so the result must stay at photo 1.
  it('drops a next page that comes after a refresh began', async () => {
    let release: () => void = () => {};
    const repository: GalleryRepository = {
      getPhotos: async () => new ContentSourceResponse([photo(1)], { nextPage: 2 }),
      getPage: () =>
        new Promise((resolve) => {
          release = () => resolve(new ContentSourceResponse([photo(2)]));
        }),
    };
    const cubit = new GalleryCubit(repository, platform, 'example.com');
    await cubit.loadFirstPage(size);
    const next = cubit.loadNextPage();
    await cubit.refreshPage();
    release();
    await next;
    expect(numbersOf(cubit.state)).toEqual([1]);
  });

  it('loads no next page while the first is loading or has failed', async () => {
    const repository = new ScriptedRepository([new SocketError('offline')]);
    const cubit = new GalleryCubit(repository, platform, 'example.com');
    await cubit.loadFirstPage(size);
    await cubit.loadNextPage();
    // After the failed first page no second request goes out.
    expect(repository.pagesAsked).toEqual([1]);
  });
});

describe('photos, sources and responses', () => {
  it('a repository fetched on demand loads its code once, and again after a failed fetch', async () => {
    // Fails on the first call and succeeds on later ones, like a code chunk that could not be
    // fetched at first.
    const load = vi
      .fn<() => Promise<GalleryRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new ScriptedRepository([{ photos, nextPage: 2 }]));
    const repository = onDemandRepository(load);
    await expect(repository.getPhotos()).rejects.toThrow(TypeError);
    expect((await repository.getPhotos()).data).toEqual(photos);
    expect((await repository.getPage(2)).data).toEqual(photos);
    // The failed fetch and the successful one make two. The getPage call reuses the loaded
    // repository; a remembered failure would have made the second getPhotos reject.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('photosOf gives the photos of the states that carry them', () => {
    // Compared by identity: the state's own array comes back, not a copy.
    expect(photosOf(galleryRefreshError(photos, 't', 'm'))).toBe(photos);
    expect(photosOf(galleryFirstPageFailure('t', 'm'))).toEqual([]);
  });

  it('the list repository answers its own list every time, without metadata', async () => {
    const source = new PhotosListContentSource(photos);
    const repository = new GalleryPhotosListRepository(source);
    const [first, second] = [await repository.getPhotos(), await repository.getPhotos()];
    // Also by identity, so repeated loads of a listed gallery hand out the same array.
    expect(first.data).toBe(source.photos);
    expect(second.data).toBe(first.data);
    expect(String(new ContentSourceResponse([]))).toBe(
      'ContentSourceResponse{data: [], meta: null}',
    );
  });

  // The file name counts towards equality, next to the fields both photos share.
  it('photos differing only in file name are not equal', () => {
    const other = new Photo(photo(1).image, 'Photo (1)', '', 'Other.jpg');
    expect(photo(1).equals(photo(1))).toBe(true);
    expect(photo(1).equals(other)).toBe(false);
  });
});

/*
 * Tests the gallery screen inside the whole app: each test opens one activity at a fixed route and
 * reads the page by role and name. The photos come either from the gallery's own model or from a
 * scripted repository, whose answers are used up one per load, in order. The first group follows
 * the cubit's states from first load through failure, refresh, resize and an unknown state. The
 * second starts from a grid with one drawn and one failed thumbnail, with image events fired by
 * hand, and checks what makes the failed one load again.
 */
import { SocketError } from '@platform/errors';
import type { TestPlatform } from '@platform/fakes/fakes';
import type { Photo } from '@shared/models/photo';
import { THUMBNAIL_WIDTHS } from '@shared/pictures/thumbnails';
import { NavigationController } from '@shared/services/navigationController';
import { LazyContentFailureDialog } from '@shared/widgets/LazyContentFailureDialog';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { ScriptedRepository, testPhoto } from '@testing/scriptedRepository';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GalleryActivity } from '../galleryActivity';
import { GalleryCubit } from '../models/galleryCubit';
import type { GalleryRepository } from '../models/galleryRepository';
import type { GalleryState } from '../models/galleryState';
import { GalleryActivityWidget } from './GalleryActivityWidget';
import { GalleryRepositoryFactoryContext } from './galleryRepositoryFactory';
import { LazyGalleryBody } from './LazyGalleryBody';

const ROUTE = '/photogallery_0000000001_00000000aa';
const photo = testPhoto;

/** A gallery activity whose screen reads from `repository` instead of its list. */
class ScriptedGalleryActivity extends GalleryActivity {
  /**
   * With a repository given, the model's own list is empty unless `photos` is passed too, so tiles
   * that appear can only have come from the repository. With null, `photos` is what the screen
   * shows.
   */
  constructor(
    private readonly _repository: GalleryRepository | null,
    photos: Photo[] = [],
  ) {
    super(testGalleryModel({ route: ROUTE, title: 'Test gallery' }, photos), new Map());
  }
  /**
   * Null keeps the inherited screen. Otherwise the factory hands out the same repository however
   * often it is called, so first loads, refreshes and retries all draw on one queue of answers.
   */
  override buildScreen(model: GalleryActivity['model']) {
    if (!this._repository) return super.buildScreen(model);
    const repository = this._repository;
    return (
      <GalleryRepositoryFactoryContext.Provider value={() => repository}>
        <GalleryActivityWidget model={model} />
      </GalleryRepositoryFactoryContext.Provider>
    );
  }
}

/**
 * Throws while there is no list, or more than one, so it suits moments when the grid is known to
 * be up. Tests that wait across a first load count with `queryAllByRole` instead, which gives an
 * empty array.
 */
function tiles() {
  return within(screen.getByRole('list')).getAllByRole('listitem');
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => Promise.all([LazyGalleryBody.preload(), LazyContentFailureDialog.preload()]));

describe('the gallery screen', () => {
  it('shows a listed gallery’s tiles from its first render, with thumbnails, never the original', async () => {
    renderApp({
      activities: [new ScriptedGalleryActivity(null, [photo(3), photo(2), photo(1)])],
      initialRoute: ROUTE,
    });
    await screen.findByRole('list');
    // The page's built markup is the first render: a list the definition holds needs no load.
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    expect(tiles()).toHaveLength(3);
    const images = screen.getAllByRole('img') as HTMLImageElement[];
    // The order matters as well as the folder: the tiles follow the model's list, 3, 2, 1, without
    // sorting.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      'thumbnails/downloaded_assets/g/file_3.webp',
      'thumbnails/downloaded_assets/g/file_2.webp',
      'thumbnails/downloaded_assets/g/file_1.webp',
    ]);
    // Nor is an original among the sizes and formats offered to the browser.
    const offered = [...document.querySelectorAll('picture source, picture img')].flatMap(
      (element) => element.getAttribute('srcset')!.split(', '),
    );
    // Three photos, two elements each (a source and the img), one candidate per width: with four
    // widths it would be 24. The count also keeps the next check from passing on an empty list.
    expect(offered).toHaveLength(3 * 2 * THUMBNAIL_WIDTHS.length);
    // Comparing the strays with an empty array, rather than asking whether there are some, makes a
    // failure print the offending addresses.
    expect(offered.filter((candidate) => !candidate.startsWith('thumbnails/'))).toEqual([]);
    expect(within(tiles()[0]!).getByRole('button', { name: 'Photo (3)' })).toBeTruthy();
    // The tag is the tile's index as a string, the same value `GridPhotoItem` passes on when it
    // opens the viewer.
    expect(tiles()[0]!.querySelector('[data-hero-tag="0"]')).not.toBeNull();
  });

  it('shows the failure view for a gallery without photos, and "Try again" loads again', async () => {
    // The first load answers with no photos, which the screen treats as a failure and not as an
    // empty grid; the second, made by the button, brings one.
    const repository = new ScriptedRepository([[], [photo(1)]]);
    renderApp({ activities: [new ScriptedGalleryActivity(repository)], initialRoute: ROUTE });
    const dialog = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(
      within(dialog).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await screen.findByRole('list');
    expect(tiles()).toHaveLength(1);
  });

  it('keeps the grid on a failed refresh, then offers REFRESH for 20 s when the network is back', async () => {
    // One answer per load: the first page, the pull that fails, and the refresh started from the
    // snack bar.
    const repository = new ScriptedRepository([
      [photo(2), photo(1)],
      new SocketError('offline'),
      [photo(3)],
    ]);
    const { platform } = renderApp({
      activities: [new ScriptedGalleryActivity(repository)],
      initialRoute: ROUTE,
    });
    await screen.findByRole('list');
    const grid = screen.getByTestId('gallery-grid');
    pullToRefresh(grid);
    // The pull's load fails asynchronously. Waiting for the listener makes sure the change sent
    // further down has someone to reach.
    await expect.poll(() => platform.connectivity.listenerCount).toBe(1);
    // `GalleryRefreshError` still carries the photos and draws the same grid, so the old tiles
    // stay and no error is shown over them.
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();

    // The lookup's answer has to be in place before the change is reported, since the change is
    // what sets off the check of the connection.
    platform.nameResolver.answers = [[{ host: 'example.com', rawAddress: '93.184.215.14' }]];
    act(() => platform.connectivity.change('wifi'));
    const restored = await screen.findByText('Network connection restored');
    expect(restored).toBeTruthy();
    // Scrolled away first, so that the 0 below proves a jump. It is read straight after the click:
    // the jump belongs to the start of the refresh, not to the arrival of its photos.
    grid.scrollTop = 300;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid.scrollTop).toBe(0);
    await expect.poll(() => tiles().length).toBe(1);
  });

  it('loads the first page anew on a new screen size, not on other redraws', async () => {
    // The widget creates its cubit itself, so the spy sits on the prototype. It still calls
    // through, and the loads really happen.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const repository = new ScriptedRepository([[photo(2), photo(1)], [photo(3)]]);
    const sizeBefore = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    try {
      renderApp({ activities: [new ScriptedGalleryActivity(repository)], initialRoute: ROUTE });
      await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(2);
      // A resize event with the size unchanged must not count as a new size, or each such event
      // would throw the loaded pages away.
      act(() => window.dispatchEvent(new Event('resize')));
      expect(load).toHaveBeenCalledTimes(1);

      // `configurable` lets the property be defined once more in the `finally` block, which puts
      // the old width back for the tests that follow.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      act(() => window.dispatchEvent(new Event('resize')));
      expect(load).toHaveBeenCalledTimes(2);
      expect(load.mock.calls[1]?.[0]).toMatchObject({ width: 700 });
      await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(1);
    } finally {
      if (sizeBefore) Object.defineProperty(window, 'innerWidth', sizeBefore);
      load.mockRestore();
    }
  });

  it('shows "Critical error" for a state it does not know, and logs it', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const { platform } = renderApp({
      activities: [new ScriptedGalleryActivity(new ScriptedRepository([[photo(1)]]))],
      initialRoute: ROUTE,
    });
    await screen.findByRole('list');
    // The first call's `this` is the cubit the widget made for itself. The cast gives the test its
    // `emit`, to publish a state no load would produce.
    const cubit = load.mock.contexts[0] as unknown as { emit(state: GalleryState): void };
    load.mockRestore();
    // A state from outside the union, as only a fault could publish.
    const unknownState = { kind: 'UnknownState' } as unknown as GalleryState;
    // Both switches in `GalleryBody` meet this state: the reaction ignores it and the drawing one
    // falls through to the error view. `act` also runs that view's effect, so the log line is
    // there to read at once.
    act(() => cubit.emit(unknownState));
    expect(within(screen.getByRole('alert')).getByText('Critical error')).toBeTruthy();
    expect(platform.logs.debug).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('a thumbnail that could not be loaded', () => {
  /** The grid of photos 2 and 1: photo 2's thumbnail drawn, photo 1's failed. */
  async function gridWithFailedThumbnail(photos: readonly Photo[][] = [[photo(2), photo(1)]]) {
    const view = renderApp({
      activities: [new ScriptedGalleryActivity(new ScriptedRepository([...photos]))],
      initialRoute: ROUTE,
    });
    await screen.findByRole('list');
    fireEvent.load(screen.getByRole('img', { name: 'Photo (2)' }));
    fireEvent.error(screen.getByRole('img', { name: 'Photo (1)' }));
    // A failed thumbnail is recognised by its accessible name, which gains "could not be loaded";
    // the tile's button keeps the plain title.
    expect(screen.getByRole('img', { name: 'Photo (1) could not be loaded' })).toBeTruthy();
    return view;
  }

  /** What the tile of `title` shows: its picture, the spinner or the error icon. */
  function tileOf(title: string): 'picture' | 'loading' | 'failed' {
    // Found by the button's label, not by position, because a refresh can move a photo to another
    // index. A title without a tile makes the next line throw.
    const tile = tiles().find((item) => within(item).queryByRole('button', { name: title }))!;
    if (within(tile).queryByRole('img', { name: `${title} could not be loaded` })) return 'failed';
    if (within(tile).queryByRole('progressbar', { name: 'Loading' })) return 'loading';
    return 'picture';
  }

  // Three separate paths to a retry: the reconnect hook, the `GalleryRefreshLoading` state, and
  // the tile's own tap through `retryIfFailed`. The first two publish on the stream shared by the
  // grid; the tap concerns its own tile only.
  it.each<[string, (platform: TestPlatform) => void]>([
    ['the network comes back', (platform) => platform.connectivity.change('mobile')],
    ['the grid is pulled to refresh', () => pullToRefresh(screen.getByTestId('gallery-grid'))],
    [
      'its tile is tapped, which does not open the viewer',
      () => fireEvent.click(screen.getByRole('button', { name: 'Photo (1)' })),
    ],
  ])('loads again when %s, leaving the drawn ones be', async (_, retry) => {
    const open = vi.spyOn(NavigationController.prototype, 'navigateWithRoute');
    try {
      const { platform } = await gridWithFailedThumbnail();
      // Held on to for the identity check below: the very same element has to remain, since a
      // replaced one would load its picture again.
      const drawn = screen.getByRole('img', { name: 'Photo (2)' });
      act(() => retry(platform));
      expect(tileOf('Photo (1)')).toBe('loading');
      expect(tileOf('Photo (2)')).toBe('picture');
      expect(screen.getByRole('img', { name: 'Photo (2)' })).toBe(drawn);
      expect(open).not.toHaveBeenCalled();

      fireEvent.load(screen.getByRole('img', { name: 'Photo (1)' }));
      expect(tileOf('Photo (1)')).toBe('picture');
      // Drawn now, the tile opens the viewer again.
      fireEvent.click(screen.getByRole('button', { name: 'Photo (1)' }));
      // Exactly one: in the tapped case the earlier tap was spent on the retry, so only this
      // second one navigates.
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
    }
  });

  it('stays failed while the device reports no connection', async () => {
    const { platform } = await gridWithFailedThumbnail();
    // A change of connection alone is not a reason to retry; it has to be one that brings a
    // connection.
    act(() => platform.connectivity.change('none'));
    expect(tileOf('Photo (1)')).toBe('failed');
  });

  it('keeps each tile with its photo when a refresh brings a longer list', async () => {
    // Photo 2 moves from index 0 to 1 and photo 1 from 1 to 2. Were tiles matched by index, the
    // new photo 3 would inherit photo 2's drawn state; matched by picture path, each state moves
    // along with its photo.
    await gridWithFailedThumbnail([
      [photo(2), photo(1)],
      [photo(3), photo(2), photo(1)],
    ]);
    pullToRefresh(screen.getByTestId('gallery-grid'));
    await expect.poll(() => tiles().length).toBe(3);
    // The new photo at the top is loading; photo 2 is still drawn, photo 1 is loading again.
    expect(['Photo (3)', 'Photo (2)', 'Photo (1)'].map(tileOf)).toEqual([
      'loading',
      'picture',
      'loading',
    ]);
  });
});

/** A finger pulling the grid down from its top and letting go. */
function pullToRefresh(grid: HTMLElement) {
  // The finger travels from 100 to 260, 160 px down in two steps of 80.
  fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(grid, { touches: [{ clientY: 180 }] });
  fireEvent.touchMove(grid, { touches: [{ clientY: 260 }] });
  // The list is empty because it names the fingers still touching, and this one has been lifted.
  fireEvent.touchEnd(grid, { touches: [] });
}

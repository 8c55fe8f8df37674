/*
 * Renders the gallery screen inside the whole app and follows it through loading, failure, refresh
 * and resizing. Most tests feed it a `ScriptedRepository`, whose answers are used up in order, one
 * per load, so the number of tiles shows which load is on screen. The first test passes null
 * instead and goes through the activity's own list. Lazily loaded parts are fetched beforehand,
 * and tests that spy on the cubit's prototype restore it afterwards.
 */
import { LazyContentFailureDialog } from '@framework/widgets/LazyContentFailureDialog';
import type { Photo } from '@gallery-common/models/photo';
import { THUMBNAIL_WIDTHS } from '@gallery-common/thumbnails';
import { SocketError } from '@platform/errors';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { ScriptedRepository, testPhoto } from '@testing/scriptedRepository';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ValueProvider } from '@toolkit/di';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GalleryActivity } from '../galleryActivity';
import { GalleryCubit } from '../models/galleryCubit';
import type { GalleryRepository } from '../models/galleryRepository';
import type { GalleryState } from '../models/galleryState';
import { GalleryActivityWidget, galleryRepositoryFactoryToken } from './GalleryActivityWidget';
import { LazyGalleryBody } from './LazyGalleryBody';

const ROUTE = '/photogallery_0000000001_00000000aa';
const photo = testPhoto;

/** A gallery activity whose screen reads from `repository` instead of its list. */
class ScriptedGalleryActivity extends GalleryActivity {
  /**
   * Null leaves the normal screen in place, which reads `photos` through the default repository.
   * With a repository given, `photos` stays empty and the grid is filled from the script alone.
   */
  constructor(
    private readonly _repository: GalleryRepository | null,
    photos: Photo[] = [],
  ) {
    super(testGalleryModel({ route: ROUTE, title: 'Test gallery' }, photos), new Map());
  }
  override buildScreen(model: GalleryActivity['model']) {
    if (!this._repository) return super.buildScreen(model);
    const repository = this._repository;
    // The widget asks the injected factory for its repository when it creates its cubit. This one
    // ignores the content source and hands back the same instance, so the script's position is
    // kept.
    return (
      <ValueProvider token={galleryRepositoryFactoryToken} value={() => repository}>
        <GalleryActivityWidget model={model} />
      </ValueProvider>
    );
  }
}

/**
 * Looks the list up afresh at each call, since a reload may replace the elements. It throws while
 * there is no list, so wait for one first.
 */
function tiles() {
  return within(screen.getByRole('list')).getAllByRole('listitem');
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => Promise.all([LazyGalleryBody.preload(), LazyContentFailureDialog.preload()]));

describe('the gallery screen', () => {
  it('shows a spinner, then a tile per photo with its thumbnail, never the original', async () => {
    renderApp({
      activities: [new ScriptedGalleryActivity(null, [photo(3), photo(2), photo(1)])],
      initialRoute: ROUTE,
    });
    // Has to come before the first await, while the load is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await screen.findByRole('list');
    expect(tiles()).toHaveLength(3);
    const images = screen.getAllByRole('img') as HTMLImageElement[];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      'thumbnails/downloaded_assets/g/file_3.webp',
      'thumbnails/downloaded_assets/g/file_2.webp',
      'thumbnails/downloaded_assets/g/file_1.webp',
    ]);
    // Nor is an original among the sizes and formats offered to the browser.
    const offered = [...document.querySelectorAll('picture source, picture img')].flatMap(
      (element) => element.getAttribute('srcset')!.split(', '),
    );
    // Three photos, each with two sets of candidates, one candidate per width. The exact count
    // also keeps the next check from passing on an empty array.
    expect(offered).toHaveLength(3 * 2 * THUMBNAIL_WIDTHS.length);
    expect(offered.filter((candidate) => !candidate.startsWith('thumbnails/'))).toEqual([]);
    expect(within(tiles()[0]!).getByRole('button', { name: 'Photo (3)' })).toBeTruthy();
    // The tag follows the position in the grid, not the photo's number: the first tile shows photo
    // 3 and carries 0.
    expect(tiles()[0]!.querySelector('[data-hero-tag="0"]')).not.toBeNull();
  });

  it('shows the failure view for a gallery without photos, and "Try again" loads again', async () => {
    // The first load answers an empty list, which the screen treats as a failure; the retry takes
    // the second answer, with one photo.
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
    // One answer each for the first load, the pulled refresh and the REFRESH button. Their tile
    // counts differ, two against one, so the last check can tell the new list from the kept one.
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
    // The connectivity listener appears once the refresh has failed, so waiting for it makes sure
    // the checks below see the state after the failure.
    await expect.poll(() => platform.connectivity.listenerCount).toBe(1);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();

    // The resolver's answer is put in place before the connectivity change, so that the host
    // lookup which follows it can succeed.
    platform.nameResolver.answers = [[{ host: 'example.com', rawAddress: '93.184.215.14' }]];
    act(() => platform.connectivity.change('wifi'));
    const restored = await screen.findByText('Network connection restored');
    expect(restored).toBeTruthy();
    // Scrolled away from the top first, so that the zero below proves that REFRESH moves the grid
    // back up.
    grid.scrollTop = 300;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid.scrollTop).toBe(0);
    await expect.poll(() => tiles().length).toBe(1);
  });

  it('loads the first page anew on a new screen size, not on other redraws', async () => {
    // The widget creates its cubit itself, so the spy sits on the prototype. It still runs the
    // real method, and the photos load as usual.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const repository = new ScriptedRepository([[photo(2), photo(1)], [photo(3)]]);
    const sizeBefore = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    try {
      renderApp({ activities: [new ScriptedGalleryActivity(repository)], initialRoute: ROUTE });
      await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(2);
      // The event fires with the width unchanged, so the size the loading effect depends on stays
      // the same and no second load starts.
      act(() => window.dispatchEvent(new Event('resize')));
      expect(load).toHaveBeenCalledTimes(1);

      // `configurable` lets the property be redefined again in the `finally` block.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      act(() => window.dispatchEvent(new Event('resize')));
      expect(load).toHaveBeenCalledTimes(2);
      expect(load.mock.calls[1]?.[0]).toMatchObject({ width: 700 });
      await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(1);
    } finally {
      // The window is shared by the tests in this file, so the width is put back even when a check
      // above fails.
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
    // The `this` of the first recorded call is the cubit the widget made, which the test cannot
    // reach otherwise. The cast opens `emit` to the test.
    const cubit = load.mock.contexts[0] as unknown as { emit(state: GalleryState): void };
    load.mockRestore();
    // A state from outside the union, as only a fault could publish.
    const unknownState = { kind: 'UnknownState' } as unknown as GalleryState;
    // `act` flushes the redraw, so the alert can be read straight away without waiting.
    act(() => cubit.emit(unknownState));
    expect(within(screen.getByRole('alert')).getByText('Critical error')).toBeTruthy();
    expect(platform.logs.debug).toContain('Error, unknown GalleryCubit state.');
  });
});

/** A finger pulling the grid down from its top and letting go. */
function pullToRefresh(grid: HTMLElement) {
  // Pulls 160 pixels in two moves, from 100 to 180 to 260; the empty touch list at the end means
  // no finger is left on the grid.
  fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(grid, { touches: [{ clientY: 180 }] });
  fireEvent.touchMove(grid, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(grid, { touches: [] });
}

/*
 * Follows the gallery's offline action from its question to a kept, cancelled, failed or removed
 * copy. A fake keeper holds the set of kept files and exposes the current run, so that the test
 * itself reports progress and decides how the run ends. The gallery is pushed over a home screen,
 * with the keeper and the copies above the navigator; that is what lets a run go on after the
 * gallery is closed. The last group repeats the main path on an Arabic device, to check how
 * sentences and numbers are laid out.
 */
import {
  KeepFailure,
  type KeepOptions,
  type OfflineEstimate,
  type OfflineKeeper,
  OfflineKeeperContext,
} from '@shared/offline/offlineKeeper';
import { LazyContentFailureDialog } from '@shared/widgets/LazyContentFailureDialog';
import { onDeviceInLocale } from '@testing/deviceLocale';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { testPhoto } from '@testing/scriptedRepository';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LazySnackbarView } from '@toolkit/LazySnackbarView';
import { beforeAll, describe, expect, it } from 'vitest';
import { GalleryActivity } from '../galleryActivity';
import { LazyGalleryBody } from './LazyGalleryBody';
import { LazyKeepOfflineDialogs } from './LazyKeepOfflineDialogs';
import { OfflineCopiesScope } from './OfflineCopiesScope';

const ROUTE = '/photogallery_0000000001_00000000aa';
const PHOTOS = [testPhoto(1), testPhoto(2), testPhoto(3)];
/**
 * The keeper knows photos by these addresses; a test fills `kept` with them to start from a
 * gallery that is already offline.
 */
const FILES = PHOTOS.map((photo) => photo.image.url);
/**
 * All three photos still to fetch. Sizes are shown in decimal megabytes: 2,400,000 bytes reads
 * "2.4 MB" and 9,000,000 reads "9 MB".
 */
const ESTIMATE: OfflineEstimate = { photos: 3, missing: 3, bytes: 2_400_000, freeBytes: 9_000_000 };

/** A keeper whose runs the test drives: each `keep` waits for the test to end it. */
class FakeKeeper implements OfflineKeeper {
  kept = new Set<string>();
  /**
   * When set, `estimate` rejects with it, before a question can be asked or a run started.
   */
  estimateFailure: KeepFailure | undefined;
  estimateAnswer = ESTIMATE;
  /**
   * Null until the first `keep`. A later `keep` replaces it, but the end of a run does not clear
   * it, so a test waiting for a second run must compare with the first.
   */
  run: {
    options: KeepOptions;
    finish: (bytes: number) => void;
    fail: (error: unknown) => void;
  } | null = null;

  /**
   * True only when each file is there; one missing photo makes the whole gallery count as not
   * kept. An empty list gives true.
   */
  async isKept(files: readonly string[]) {
    return files.every((file) => this.kept.has(file));
  }
  async estimate() {
    if (this.estimateFailure) throw this.estimateFailure;
    return this.estimateAnswer;
  }
  keep(files: readonly string[], options: KeepOptions) {
    return new Promise<{ bytes: number }>((resolve, reject) => {
      // Cancelling arrives as a rejection named `AbortError`, the platform's usual form for it,
      // which lets the caller tell it from a real failure. An abort after the run has ended
      // changes nothing, as a promise settles once.
      options.signal.addEventListener('abort', () =>
        reject(new DOMException('cancelled', 'AbortError')),
      );
      this.run = {
        options,
        // The files are marked before the promise resolves, so whoever looks at the copy on
        // completion already finds them.
        finish: (bytes) => {
          for (const file of files) this.kept.add(file);
          resolve({ bytes });
        },
        fail: reject,
      };
    });
  }
  async remove(files: readonly string[]) {
    for (const file of files) this.kept.delete(file);
  }
}

const HOME = '/';

/**
 * The gallery over a first screen, with the keeper and the galleries' copies above the
 * navigator, as the app has them (none where the app cannot keep files).
 */
function renderGallery(keeper: FakeKeeper | null, photos = PHOTOS) {
  // The same gallery object goes to the app and to the scope of copies, which is how the screen
  // finds its copy by route.
  const gallery = new GalleryActivity(
    testGalleryModel({ route: ROUTE, title: 'Short Dress' }, photos),
    new Map(),
  );
  const activities = [new StandInActivity(aboutStandIn({ route: HOME })), gallery];
  const view = renderApp({
    activities,
    initialRoute: HOME,
    // Placed around the navigator, not inside a screen: popping the gallery then leaves the copy
    // and its running download mounted. With no keeper there is no scope either, and the screen
    // finds no copy.
    around: (navigator) =>
      keeper ? (
        <OfflineKeeperContext.Provider value={keeper}>
          <OfflineCopiesScope activities={activities}>{navigator}</OfflineCopiesScope>
        </OfflineKeeperContext.Provider>
      ) : (
        navigator
      ),
  });
  // Pushed over the home screen instead of opened first, so that a test can pop it and still have
  // a screen to stand on.
  act(() => void view.navigator.pushNamed(ROUTE));
  return view;
}

/**
 * Waits for the grid, so it fits galleries with photos only. One without them shows the failure
 * dialog and has no list to find.
 */
async function openGallery(keeper: FakeKeeper | null) {
  const view = renderGallery(keeper);
  await screen.findByRole('list');
  return view;
}

/**
 * A string name must match in full, so "Available offline" does not find "Make available offline".
 * As the query waits, it serves also to check that the action has changed its label.
 */
const action = (name: string) => screen.findByRole('button', { name });
const snack = (text: string) => screen.findByText(text);

/**
 * Goes through the question to a started run and returns that run for the test to steer. It
 * expects a keeper that has not run yet: with an earlier run still in place, the wait would end at
 * once.
 */
async function confirmKeeping(keeper: FakeKeeper) {
  fireEvent.click(await action('Make available offline'));
  const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'KEEP OFFLINE' }));
  await expect.poll(() => keeper.run).not.toBeNull();
  return keeper.run!;
}

// These parts are loaded on demand; having them ready keeps loading time out of the waits in the
// tests.
beforeAll(() =>
  Promise.all([
    LazyGalleryBody.preload(),
    LazyContentFailureDialog.preload(),
    LazySnackbarView.preload(),
    LazyKeepOfflineDialogs.preload(),
  ]),
);

describe('making a gallery available offline', () => {
  it.each([
    ['where the app cannot keep files', null, PHOTOS],
    ['for a gallery without photos', new FakeKeeper(), []],
  ])('is not offered %s', async (_, keeper, photos) => {
    renderGallery(keeper, photos);
    // Waits until the screen has settled on what it shows. Before that, the missing button would
    // prove nothing.
    await screen.findByRole(photos.length > 0 ? 'list' : 'alertdialog');
    // Hidden ones count too: a failure dialog hides the rest of the screen from queries.
    expect(screen.queryByRole('button', { name: /offline/, hidden: true })).toBeNull();
  });

  it('says what it takes and the free space first, and CANCEL downloads nothing', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    fireEvent.click(await action('Make available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
    expect(within(dialog).getByText('3 photos to download (2.4 MB).')).toBeTruthy();
    expect(within(dialog).getByText('Free space on this device: 9 MB')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    // `keep` sets `run`, so null shows it was not called. The estimate alone starts no download.
    expect(keeper.run).toBeNull();
    expect((await action('Make available offline')).hasAttribute('disabled')).toBe(false);
  });

  it('counts the photos already kept, and will not start when they cannot fit', async () => {
    const keeper = new FakeKeeper();
    // Three photos with one missing leaves 2 already kept. The download needs 5 MB and only 1 MB
    // is free, so the dialog still opens to explain, but its button is disabled.
    keeper.estimateAnswer = { photos: 3, missing: 1, bytes: 5_000_000, freeBytes: 1_000_000 };
    await openGallery(keeper);
    fireEvent.click(await action('Make available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
    expect(
      within(dialog).getByText('1 photo of 3 to download (5 MB); 2 already kept.'),
    ).toBeTruthy();
    expect(
      within(dialog).getByRole('button', { name: 'KEEP OFFLINE' }).hasAttribute('disabled'),
    ).toBe(true);
  });

  it('saves behind the screen, its progress in a snack bar, then says what it took', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    const run = await confirmKeeping(keeper);
    const progress = (text: string) => screen.findByRole('progressbar', { name: text });
    // Shown before the keeper has reported anything: the count starts at 0.
    expect(await progress('Keeping Short Dress offline: 0 of 3 photos')).toBeTruthy();
    // Nothing covers the screen meanwhile; only the action cannot start a second run.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Make available offline' }).hasAttribute('disabled'),
    ).toBe(true);
    // One of three is 33.3 percent, which the bar gives as the whole number 33.
    act(() => run.options.onProgress(1, 3));
    const bar = await progress('Keeping Short Dress offline: 1 of 3 photos');
    expect(bar.getAttribute('aria-valuenow')).toBe('33');

    // The async `act` lets the work that follows the resolved promise finish, so that the checks
    // after it see its results.
    await act(async () => run.finish(2_400_000));
    expect(await snack('Short Dress is available offline (2.4 MB)')).toBeTruthy();
    // The progress must give way to the result; left in place it would claim a download still
    // going on.
    expect(screen.queryByRole('progressbar', { name: /^Keeping/ })).toBeNull();
    expect(await action('Available offline')).toBeTruthy();
  });

  it('goes on when the user leaves the gallery, and shows there again on coming back', async () => {
    const keeper = new FakeKeeper();
    const { navigator } = await openGallery(keeper);
    const run = await confirmKeeping(keeper);
    act(() => void navigator.pop());
    // Only once the list is gone is the gallery really closed, and the next report is then made
    // with its screen away.
    await expect.poll(() => screen.queryByRole('list')).toBeNull();
    act(() => run.options.onProgress(2, 3));
    expect(
      await screen.findByRole('progressbar', {
        name: 'Keeping Short Dress offline: 2 of 3 photos',
      }),
    ).toBeTruthy();
    // Leaving the screen must not cancel: only the CANCEL button may abort the run.
    expect(run.options.signal.aborted).toBe(false);

    act(() => void navigator.pushNamed(ROUTE));
    // A new screen for the same route picks up the running copy, count included. This name belongs
    // to the action's own indicator, while the snack bar's begins with "Keeping".
    expect(await screen.findByRole('progressbar', { name: 'Saved 2 of 3' })).toBeTruthy();
    await act(async () => run.finish(2_400_000));
    expect(await action('Available offline')).toBeTruthy();
  });

  it('stops on CANCEL and says nothing was kept', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    const run = await confirmKeeping(keeper);
    fireEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // The signal is aborted by the click itself. The fake then rejects with `AbortError`, which
    // has to read as a cancellation and not as a failure with RETRY.
    expect(run.options.signal.aborted).toBe(true);
    expect(await snack('Cancelled: nothing was kept')).toBeTruthy();
    expect(await action('Make available offline')).toBeTruthy();
  });

  it('says clearly when working out the size fails, and leaves the gallery unmarked', async () => {
    const keeper = new FakeKeeper();
    const message = 'No connection: connect to the internet and try again.';
    await openGallery(keeper);
    // Set after the gallery is open and before the tap, as the estimate is asked for on the tap.
    keeper.estimateFailure = new KeepFailure('offline', message);
    fireEvent.click(await action('Make available offline'));
    expect(await snack(message)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await action('Make available offline')).toBeTruthy();
  });

  it('says which gallery failed mid-way and why, and starts again on RETRY', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    const first = await confirmKeeping(keeper);
    act(() => first.options.onProgress(1, 3));
    // The snack bar joins the two parts: the gallery's title in the app's own sentence, then the
    // message of the `KeepFailure`.
    await act(async () =>
      first.fail(new KeepFailure('noSpace', 'There is not enough free space on this device.')),
    );
    expect(
      await snack(
        'Short Dress could not be kept offline. There is not enough free space on this device.',
      ),
    ).toBeTruthy();
    expect(await action('Make available offline')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    // The failed run is still in `run`, so waiting for a value other than null would pass too
    // early; it has to be another object.
    await expect.poll(() => keeper.run).not.toBe(first);
    // No question again: the count of the failed run stands until the new one reports.
    expect(
      await screen.findByRole('progressbar', {
        name: 'Keeping Short Dress offline: 0 of 3 photos',
      }),
    ).toBeTruthy();
    await act(async () => keeper.run!.finish(2_400_000));
    expect(await action('Available offline')).toBeTruthy();
  });

  it('shows a gallery kept before as kept, and removes its copy when asked', async () => {
    const keeper = new FakeKeeper();
    // Filled before the gallery opens, because the screen checks its copy when it is first shown.
    for (const file of FILES) keeper.kept.add(file);
    await openGallery(keeper);
    fireEvent.click(await action('Available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Remove offline copy?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'REMOVE' }));
    expect(await snack('Short Dress is no longer kept offline')).toBeTruthy();
    // Empty only if the removal named the same three addresses that were put in.
    expect(keeper.kept.size).toBe(0);
    expect(await action('Make available offline')).toBeTruthy();
  });
});

describe('making a gallery available offline on a device in Arabic', () => {
  onDeviceInLocale('ar-EG');
  /** The element holding `text` whole, checked to be laid out apart from a right-to-left page. */
  const isolated = (within: HTMLElement, text: string) =>
    expect(screen.getAllByText(text).find((element) => within.contains(element))?.tagName).toBe(
      'BDI',
    );

  it('keeps each sentence apart from the layout, every number in it written as English does', async () => {
    const keeper = new FakeKeeper();
    // 1,200 photos with 1,100 missing leaves 100 already kept. Counts above a thousand are chosen
    // to show the grouping comma as well as the digits.
    keeper.estimateAnswer = { ...ESTIMATE, photos: 1200, missing: 1100 };
    await openGallery(keeper);
    fireEvent.click(await action('Make available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
    isolated(dialog, 'Make available offline?');
    isolated(dialog, '1,100 photos of 1,200 to download (2.4 MB); 100 already kept.');
    isolated(dialog, 'Free space on this device: 9 MB');

    fireEvent.click(within(dialog).getByRole('button', { name: 'KEEP OFFLINE' }));
    await expect.poll(() => keeper.run).not.toBeNull();
    // The progress stands in a snack bar, its message as English writes it.
    act(() => keeper.run?.options.onProgress(999, 1100));
    // `isolated` looks once and does not wait, so the message has to be on screen before it is
    // called.
    await screen.findByRole('progressbar', {
      name: 'Keeping Short Dress offline: 999 of 1,100 photos',
    });
    isolated(document.body, 'Keeping Short Dress offline: 999 of 1,100 photos');

    await act(async () => keeper.run?.finish(2_400_000));
    isolated(document.body, 'Short Dress is available offline (2.4 MB)');
  });
});

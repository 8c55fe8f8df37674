/*
 * Runs a whole gallery screen through keeping its photos offline, from the app bar action to the
 * dialogs and the closing snackbar, with a fake keeper in place of real storage. Tests press
 * controls by their accessible names and read the texts that come up. A run of the fake stays
 * pending until the test finishes it, fails it or its signal aborts, so the progress dialog can be
 * examined in between. A test must therefore wait until the fake holds a run before it drives one.
 * The last group repeats the path on an Arabic device to check how sentences and numbers are laid
 * out.
 */
import { LazyContentFailureDialog } from '@framework/widgets/LazyContentFailureDialog';
import {
  KeepFailure,
  type KeepOptions,
  type OfflineEstimate,
  type OfflineKeeper,
  offlineKeeperToken,
} from '@gallery-common/offlineKeeper';
import { onDeviceInLocale } from '@testing/deviceLocale';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { testPhoto } from '@testing/scriptedRepository';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ValueProvider } from '@toolkit/di';
import { LazySnackbarView } from '@toolkit/snackbar';
import { beforeAll, describe, expect, it } from 'vitest';
import { GalleryActivity } from '../galleryActivity';
import { LazyGalleryBody } from './LazyGalleryBody';
import { LazyKeepOfflineDialogs } from './LazyKeepOfflineDialogs';

const ROUTE = '/photogallery_0000000001_00000000aa';
const PHOTOS = [testPhoto(1), testPhoto(2), testPhoto(3)];
/**
 * The fake keeper records files by these urls, so putting all of them in `kept` makes the gallery
 * count as kept.
 */
const FILES = PHOTOS.map((photo) => photo.image.url);
/**
 * Nothing is kept yet, as `missing` equals `photos`, and 2.4 MB fits in the 9 MB free, so KEEP
 * OFFLINE is enabled unless a test changes the answer.
 */
const ESTIMATE: OfflineEstimate = { photos: 3, missing: 3, bytes: 2_400_000, freeBytes: 9_000_000 };

/** A keeper whose runs the test drives: each `keep` waits for the test to end it. */
class FakeKeeper implements OfflineKeeper {
  /**
   * Within the fake, only a finished run adds to this set; a failed or aborted one leaves it as it
   * was.
   */
  kept = new Set<string>();
  /**
   * Read at each call of `estimate`, so a test may set it after the gallery has opened.
   */
  estimateFailure: KeepFailure | undefined;
  estimateAnswer = ESTIMATE;
  /**
   * Null until `keep` is called, which is how a test tells that no download was started. It is not
   * cleared when the run ends.
   */
  run: {
    options: KeepOptions;
    finish: (bytes: number) => void;
    fail: (error: unknown) => void;
  } | null = null;

  async isKept(files: readonly string[]) {
    // One file missing makes the whole gallery not kept. An empty list gives true, as `every`
    // does.
    return files.every((file) => this.kept.has(file));
  }
  async estimate() {
    if (this.estimateFailure) throw this.estimateFailure;
    return this.estimateAnswer;
  }
  keep(files: readonly string[], options: KeepOptions) {
    return new Promise<{ bytes: number }>((resolve, reject) => {
      // Cancelling ends the run as a rejection named AbortError, the way `fetch` reports it. After
      // `finish` or `fail` an abort changes nothing, since a promise settles once.
      options.signal.addEventListener('abort', () =>
        reject(new DOMException('cancelled', 'AbortError')),
      );
      this.run = {
        options,
        finish: (bytes) => {
          // The files are marked before the promise resolves, so a check made in answer to the end
          // of the run already finds them kept.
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

class KeepingGalleryActivity extends GalleryActivity {
  constructor(
    private readonly _keeper: OfflineKeeper | null,
    photos = PHOTOS,
  ) {
    super(testGalleryModel({ route: ROUTE, title: 'Short Dress' }, photos), new Map());
  }
  override buildScreen(model: GalleryActivity['model']) {
    const screen = super.buildScreen(model);
    // Without a keeper no provider is put round the screen, which is how these tests stand for an
    // app that cannot keep files.
    if (!this._keeper) return screen;
    return (
      <ValueProvider token={offlineKeeperToken} value={this._keeper}>
        {screen}
      </ValueProvider>
    );
  }
}

/**
 * Waits for the photo list, so it suits galleries that have photos; an empty one shows an alert
 * dialog instead and would time out here.
 */
async function openGallery(keeper: FakeKeeper | null) {
  renderApp({ activities: [new KeepingGalleryActivity(keeper)], initialRoute: ROUTE });
  await screen.findByRole('list');
}

/**
 * Hidden elements are left out of the query, so finding the button also shows that no modal dialog
 * covers the app bar any more.
 */
const action = (name: string) => screen.findByRole('button', { name });
const snack = (text: string) => screen.findByText(text);

async function confirmKeeping(keeper: FakeKeeper) {
  fireEvent.click(await action('Make available offline'));
  const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'KEEP OFFLINE' }));
  // The click need not reach `keep` at once, so this polls until the fake holds the run; the
  // assertion on the return relies on it.
  await expect.poll(() => keeper.run).not.toBeNull();
  return keeper.run!;
}

// With the lazy parts loaded beforehand, the queries wait for the screen's own changes and not for
// module imports too.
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
    renderApp({ activities: [new KeepingGalleryActivity(keeper, photos)], initialRoute: ROUTE });
    // The screen must have settled first: checked too early, the absence of the button would prove
    // nothing.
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
    // A null run shows that `keep` was never called, not just that the dialog went away.
    expect(keeper.run).toBeNull();
    expect((await action('Make available offline')).hasAttribute('disabled')).toBe(false);
  });

  it('counts the photos already kept, and will not start when they cannot fit', async () => {
    const keeper = new FakeKeeper();
    // Of 3 photos 1 is missing, so 2 are already kept; 5 MB against 1 MB free is what disables the
    // button.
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

  it('shows its progress, then the space it took, and the gallery as kept', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    const run = await confirmKeeping(keeper);
    const progress = await screen.findByRole('dialog', { name: 'Keeping Short Dress offline' });
    expect(within(progress).getByText('Saving 1 of 3')).toBeTruthy();
    // With 1 photo saved the text names the one now under way, 2 of 3, while the bar shows what is
    // done: 1 / 3 rounds to 33.
    act(() => run.options.onProgress(1, 3));
    expect(within(progress).getByText('Saving 2 of 3')).toBeTruthy();
    expect(
      within(progress)
        .getByRole('progressbar', { name: 'Saving 2 of 3' })
        .getAttribute('aria-valuenow'),
    ).toBe('33');
    // The action cannot start a second run meanwhile.
    expect(
      screen
        .getByRole('button', { name: 'Make available offline', hidden: true })
        .hasAttribute('disabled'),
    ).toBe(true);

    // The async `act` lets what follows the resolved promise run too, so the dialog is gone by the
    // time it is looked for.
    await act(async () => run.finish(2_400_000));
    expect(await snack('Short Dress is available offline (2.4 MB)')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await action('Available offline')).toBeTruthy();
  });

  it('stops on CANCEL and says nothing was kept', async () => {
    const keeper = new FakeKeeper();
    await openGallery(keeper);
    const run = await confirmKeeping(keeper);
    const progress = await screen.findByRole('dialog', { name: 'Keeping Short Dress offline' });
    fireEvent.click(within(progress).getByRole('button', { name: 'CANCEL' }));
    // The abort must reach the signal within the click itself, as nothing is awaited between the
    // two.
    expect(run.options.signal.aborted).toBe(true);
    expect(await snack('Cancelled: nothing was kept')).toBeTruthy();
    expect(await action('Make available offline')).toBeTruthy();
  });

  // The two stages fail at different points: the estimate before any dialog has opened, the run
  // while the progress dialog is up. Both must end with the failure's own message in the snackbar
  // and no dialog left.
  it.each([
    ['the estimate', 'offline', 'No connection: connect to the internet and try again.'],
    ['the run', 'noSpace', 'There is not enough free space on this device.'],
  ] as const)(
    'says clearly when %s fails, and leaves the gallery unmarked',
    async (stage, reason, message) => {
      const keeper = new FakeKeeper();
      const failure = new KeepFailure(reason, message);
      await openGallery(keeper);
      if (stage === 'the estimate') {
        keeper.estimateFailure = failure;
        fireEvent.click(await action('Make available offline'));
      } else {
        const run = await confirmKeeping(keeper);
        await act(async () => run.fail(failure));
      }
      expect(await snack(message)).toBeTruthy();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await action('Make available offline')).toBeTruthy();
    },
  );

  it('shows a gallery kept before as kept, and removes its copy when asked', async () => {
    const keeper = new FakeKeeper();
    // Filled before the gallery opens, so that its first look at the keeper already finds every
    // file.
    for (const file of FILES) keeper.kept.add(file);
    await openGallery(keeper);
    fireEvent.click(await action('Available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Remove offline copy?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'REMOVE' }));
    expect(await snack('Short Dress is no longer kept offline')).toBeTruthy();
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
    // The dialog takes its counts from the estimate, not from the three photos on screen. Numbers
    // above 999 bring out the comma, and 1200 - 1100 leaves 100 already kept.
    keeper.estimateAnswer = { ...ESTIMATE, photos: 1200, missing: 1100 };
    await openGallery(keeper);
    fireEvent.click(await action('Make available offline'));
    const dialog = await screen.findByRole('dialog', { name: 'Make available offline?' });
    isolated(dialog, 'Make available offline?');
    isolated(dialog, '1,100 photos of 1,200 to download (2.4 MB); 100 already kept.');
    isolated(dialog, 'Free space on this device: 9 MB');

    fireEvent.click(within(dialog).getByRole('button', { name: 'KEEP OFFLINE' }));
    await expect.poll(() => keeper.run).not.toBeNull();
    const progress = await screen.findByRole('dialog', { name: 'Keeping Short Dress offline' });
    isolated(progress, 'Keeping Short Dress offline');
    // 999 saved means the 1,000th is under way, so the text crosses into grouped digits.
    act(() => keeper.run?.options.onProgress(999, 1100));
    isolated(progress, 'Saving 1,000 of 1,100');

    await act(async () => keeper.run?.finish(2_400_000));
    // The snackbar lies outside the dialogs, so the whole body is searched. This query does not
    // wait; the `act` before it must have brought the text up.
    isolated(document.body, 'Short Dress is available offline (2.4 MB)');
  });
});

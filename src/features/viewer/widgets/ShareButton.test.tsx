/*
 * Drives the share button through a rendered app whose platform is faked, then checks the shared
 * files, the logs, the snack bar and the route left on top. Each test sets up its platform answers
 * after `renderShareButton` and before `share()`, because the press starts loading at once. Tests
 * that need to look at a share still under way replace `shareFiles` with a promise they settle
 * themselves. The last group covers feed photos, where the file name and type depend on the
 * photo's name and its bytes.
 */
import type { SharedFile } from '@platform/shareSheet';
import { AssetImage, Photo } from '@shared/models/photo';
import { LazyShareMobileAlertDialog } from '@shared/widgets/LazyShareMobileAlertDialog';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';
import { beforeAll, describe, expect, it } from 'vitest';
import { ShareButton } from './ShareButton';

// Titles and shown names differ from the asset names: only the asset name is shared.
const photos = [1, 2, 3].map(
  (n) =>
    new Photo(new AssetImage(`downloaded_assets/share_test/file_${n}.jpg`), `T${n}`, '', `x${n}`),
);

/** Shows the button over the about screen, the pager at `position`. */
function renderShareButton(
  position: number | null,
  shown: readonly Photo[] = photos,
  bytes = new Uint8Array([1, 2]),
) {
  const app = renderApp({
    activities: [new StandInActivity(aboutStandIn())],
    initialRoute: '/about',
  });
  // Every photo gets the same bytes, so a test can tell which photo was shared only from its file
  // name.
  for (const photo of shown) app.platform.assets.assets.set(photo.image.assetPath, bytes);
  const pageController = new PageController(0, 1.1);
  // The position is set before the button is drawn; null stands for a controller with no pager,
  // which the button treats as index 0.
  pageController.updatePosition(position);
  // The route's name is what the tests compare with `topRouteName` to prove that the viewer
  // outlives the dialog.
  const route = new PageRoute({
    name: '/viewer',
    builder: () => <ShareButton photos={shown} pageController={pageController} />,
  });
  act(() => void app.navigator.push(route));
  return app;
}

/**
 * `queryByRole` gives null where `getByRole` would throw, so the same helper serves to assert that
 * the dialog is up and that it is gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Sharing' });
const share = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyShareMobileAlertDialog.preload());

describe('ShareButton', () => {
  it('keeps "Sharing" up until the share sheet has taken the file; a tap beside it does nothing', async () => {
    const app = renderShareButton(0);
    // A no-op until `shareFiles` is called; from then on calling it settles the pending share.
    let taken = () => {};
    app.platform.shareSheet.shareFiles = (files: readonly SharedFile[]) => {
      // The replacement has to record the files itself, since the wait below reads `fileShares`.
      app.platform.shareSheet.fileShares.push(files);
      return new Promise((resolve) => {
        taken = () => resolve('shared');
      });
    };
    share();
    expect(dialog()).not.toBeNull();
    // Without this wait `taken` could still be the no-op, and calling it later would leave the
    // share pending.
    await waitFor(() => expect(app.platform.shareSheet.fileShares).toHaveLength(1));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(dialog()).not.toBeNull();

    await act(async () => taken());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.navigator.topRouteName).toBe('/viewer');
  });

  // Pages count from 0 and file names from 1: position 1.6 is nearest to page 2, which is
  // `file_3.jpg`, while 1.4 is nearest to page 1, `file_2.jpg`.
  it.each([
    ['at rest on a page', 1, 'file_2.jpg'],
    ['mid-swipe, nearer the next page', 1.6, 'file_3.jpg'],
    ['mid-swipe, nearer the page it left', 1.4, 'file_2.jpg'],
    ['exactly half way: the higher page', 0.5, 'file_2.jpg'],
    ['with no pager attached: the first', null, 'file_1.jpg'],
  ])('shares the photo on screen %s', async (_case, position, name) => {
    const app = renderShareButton(position);
    share();
    // The dialog is pushed before the button's first `await`, so it is already up when `share()`
    // returns and this wait can't pass too early.
    await waitFor(() => expect(dialog()).toBeNull());
    // The outer array holds one entry for each call and the inner one that call's files, so this
    // also proves a single share of a single file.
    expect(app.platform.shareSheet.fileShares).toEqual([
      [
        {
          path: expect.stringMatching(new RegExp(`^/tmp/\\d+-[0-9a-f]+/${name}$`)),
          mimeType: 'image/jpeg',
        },
      ],
    ]);
    // The share sheet has taken it: the file is gone.
    expect(app.platform.files.files.size).toBe(0);
  });

  it('closes the dialog after a failure, which goes to the debug log only', async () => {
    const app = renderShareButton(0);
    // An Error stored in place of the bytes makes the load fail, so the share ends before there is
    // any file to hand over.
    app.platform.assets.assets.set(photos[0]!.image.assetPath, new Error('gone'));
    share();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.platform.shareSheet.fileShares).toEqual([]);
    // A plain Error is none of the three classes the button counts as faults of the code, so it is
    // printed as `String(error)`: its name, a colon and its message.
    expect(app.platform.logs.debug).toEqual(['Error: gone']);
    expect(app.navigator.topRouteName).toBe('/viewer');
  });

  it.each([
    ['downloaded: the browser had no share sheet', 'downloaded', 'Photo saved to your downloads'],
    ['failed', 'failed', 'Could not share the photo'],
  ] as const)('tells in a snack bar that the photo was %s', async (_case, outcome, message) => {
    const app = renderShareButton(0);
    app.platform.shareSheet.outcome = outcome;
    share();
    expect(await screen.findByText(message)).toBeTruthy();
    // No wait is needed: the button removes the dialog in `finally` and shows the notice after
    // that, so a visible notice means the dialog has gone.
    expect(dialog()).toBeNull();
  });

  it('says nothing more when a share sheet took the photo', async () => {
    const app = renderShareButton(0);
    share();
    await waitFor(() => expect(app.platform.shareSheet.fileShares).toHaveLength(1));
    await waitFor(() => expect(dialog()).toBeNull());
    // Absence proves something only after both waits: a notice would be requested in the same step
    // that removes the dialog.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/photo/i)).toBeNull();
  });

  it('closes the dialog on a fault of the code, which goes to the developer log', async () => {
    const app = renderShareButton(0);
    // A TypeError counts as a fault of the code, which sends it to the developer log as an object,
    // with its stack, instead of to the debug log as text.
    const fault = new TypeError('handle.createWritable is not a function');
    app.platform.files.failure = fault;
    share();
    expect(await screen.findByText('Could not share the photo')).toBeTruthy();
    expect(dialog()).toBeNull();
    expect(app.platform.logs.developerLines).toEqual([
      { message: 'Share failed', options: { name: 'share', error: fault } },
    ]);
    expect(app.navigator.topRouteName).toBe('/viewer');
  });

  it('leaves the viewer open when back closed the dialog before the share ended', async () => {
    const app = renderShareButton(0);
    // Null until the share sheet is asked, so the wait below can tell when the share has got that
    // far.
    let taken: (() => void) | null = null;
    app.platform.shareSheet.shareFiles = () =>
      new Promise((resolve) => {
        taken = () => resolve('shared');
      });
    share();
    await waitFor(() => expect(taken).not.toBeNull());
    // The share is still pending here, so this pop takes away the dialog, the topmost route, and
    // not the viewer.
    act(() => app.navigator.pop());
    expect(dialog()).toBeNull();
    // The share now ends and asks to remove a dialog that is already gone. Popping the top route
    // at that point would have closed `/viewer` instead.
    await act(async () => taken?.());
    expect(app.navigator.topRouteName).toBe('/viewer');
  });

  describe('a feed photo', () => {
    // Only the opening bytes of each format: no whole picture is needed, as the expected
    // extensions and types follow from these.
    const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    // Its address may end in anything: the file is named after the photo's own file name.
    it.each([
      ['its own name', 'Northern lights.jpg', JPEG, 'Northern lights.jpg', 'image/jpeg'],
      [
        'folders and reserved characters made plain',
        'AC/DC: "live"?',
        WEBP,
        'AC_DC_ _live_.webp',
        'image/webp',
      ],
      [
        'a hidden-file dot dropped, the type read from the picture',
        '..secret',
        PNG,
        'secret.png',
        'image/png',
      ],
      ['no name at all', '', JPEG, 'photo.jpg', 'image/jpeg'],
      [
        'an unknown extension kept, the picture’s added',
        'raw.tiff',
        PNG,
        'raw.tiff.png',
        'image/png',
      ],
    ])(
      'shares the picture from its address under %s',
      async (_, fileName, bytes, name, mimeType) => {
        // The address has a query and no extension, so neither the expected name nor the type can
        // have come from it.
        const photo = handMadeFeedPhoto(1, {
          address: 'https://feed.test/photos/1?size=full',
          fileName,
        });
        const app = renderShareButton(0, [photo], bytes);
        share();
        await waitFor(() => expect(dialog()).toBeNull());
        expect(app.platform.assets.loaded).toEqual(['https://feed.test/photos/1?size=full']);
        const [[shared]] = app.platform.shareSheet.fileShares as [[SharedFile]];
        // The last path segment is the whole file name only because slashes in the photo's name
        // are replaced: `AC/DC: "live"?` arrives as the single segment `AC_DC_ _live_.webp`.
        expect(shared.path.split('/').at(-1)).toBe(name);
        expect(shared.mimeType).toBe(mimeType);
      },
    );

    it.each(['javascript:alert(1)', 'data:image/jpeg;base64,/9j/', 'file:///sdcard/a.jpg'])(
      'refuses to fetch %s and says the photo could not be shared',
      async (address) => {
        const app = renderShareButton(0, [handMadeFeedPhoto(1, { address })]);
        share();
        expect(await screen.findByText('Could not share the photo')).toBeTruthy();
        // The refusal comes before the load is recorded, so the address never reaches the assets.
        expect(app.platform.assets.loaded).toEqual([]);
        expect(app.platform.shareSheet.fileShares).toEqual([]);
        // The refusal is an expected failure and not a fault of the code, so it goes to the debug
        // log. The pattern leaves the quoted address open, as it differs from case to case.
        expect(app.platform.logs.debug).toEqual([
          expect.stringMatching(
            /^RefusedAddressError: Refused to fetch ".+": only http\(s\) addresses are fetched$/,
          ),
        ]);
      },
    );
  });
});

/*
 * Runs the wallpaper flow's reactions inside a rendered app, with no crop screen: the tests call
 * the crop cubit directly and watch the dialog, the snack bars and the platform's fakes. `setUp`
 * renders an activity whose screen creates both cubits and provides them by context, then hands
 * those same cubits to the test. A crop saved through the cubit opens the location dialog, the
 * choice there leads to calls of the wallpaper setter, and the outcome appears in a snack bar. The
 * later groups cover a second crop for the lock screen and the holding back of a reload while the
 * flow is under way.
 */
import { GalleryActivity } from '@features/gallery/galleryActivity';
import { SocketError } from '@platform/errors';
import { AssetImage, Photo } from '@shared/models/photo';
import { type AppliedScreen, ViewerSlotsContext } from '@shared/models/viewerSlots';
import { usePlatform } from '@shared/services/appServices';
import { testAppModel, testTheme } from '@testing/appModel';
import { testGalleryModel } from '@testing/galleryModels';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { renderApp } from '@testing/renderApp';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { workInHand } from '@toolkit/workInHand';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LazyWallpaperLocationDialog } from '../LazyWallpaperLocationDialog';
import { CropCubit, CropCubitContext } from '../models/cropCubit';
import { SetWallpaperCubit, SetWallpaperCubitContext } from '../models/setWallpaperCubit';
import { WallpaperFlowReactions } from './WallpaperFlowReactions';

/**
 * Used both for the gallery's model and as the initial route, so that the app opens straight on
 * the screen under test.
 */
const ROUTE = '/photogallery_0000000001_00000000aa';
const image = new AssetImage('downloaded_assets/g/file_1.jpg');
const feedPhoto = handMadeFeedPhoto(4);
/**
 * The two photos have different images, which lets a test check that the flow finds the right
 * photo from the image that was cropped.
 */
const photos = [new Photo(image, 'Photo (1)', '', 'Photo (1).jpg'), feedPhoto];

/** A screen holding just the reactions, over holders the test drives. */
class ReactionsActivity extends GalleryActivity {
  /**
   * Both cubits are null until the screen first renders, so they may be read only after
   * `renderApp`.
   */
  crop: CropCubit | null = null;
  wallpaper: SetWallpaperCubit | null = null;
  /**
   * Provided through the viewer slots, this mock receives what the flow reports as applied.
   */
  readonly applied = vi.fn<(photo: Photo, screen: AppliedScreen) => void>();

  constructor(readonly separateFraming = false) {
    super(testGalleryModel({ route: ROUTE }), new Map());
  }

  override buildScreen() {
    return <ReactionsScreen activity={this} />;
  }
}

function ReactionsScreen(props: { activity: ReactionsActivity }) {
  const platform = usePlatform();
  // The initializer runs on mounting and not on later renders, so the screen keeps the cubits the
  // test holds. Creating them in the render body would leave the test driving cubits the screen no
  // longer listens to.
  const [{ crop, wallpaper }] = useState(() => {
    props.activity.crop = new CropCubit(platform);
    props.activity.wallpaper = new SetWallpaperCubit(platform);
    return { crop: props.activity.crop, wallpaper: props.activity.wallpaper };
  });
  return (
    <ViewerSlotsContext.Provider value={{ photoAction: null, applied: props.activity.applied }}>
      <CropCubitContext.Provider value={crop}>
        <SetWallpaperCubitContext.Provider value={wallpaper}>
          <WallpaperFlowReactions
            photos={photos}
            separateFraming={props.activity.separateFraming}
          />
        </SetWallpaperCubitContext.Provider>
      </CropCubitContext.Provider>
    </ViewerSlotsContext.Provider>
  );
}
// The colours the outcomes are expected on: success on the primary, failures on the error one.
const theme = testTheme({ primary: '#206150', error: '#b00020' });

/**
 * The order matters: rendering fills in the activity's cubits, and the `!` below relies on that.
 */
function setUp(options: { separateFraming?: boolean } = {}) {
  const activity = new ReactionsActivity(options.separateFraming);
  const appModel = testAppModel({ activities: [activity], theme });
  const app = renderApp({ appModel, initialRoute: ROUTE });
  return {
    ...app,
    crop: activity.crop!,
    wallpaper: activity.wallpaper!,
    applied: activity.applied,
  };
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyWallpaperLocationDialog.preload());

describe('the wallpaper flow in the viewer', () => {
  it('asks where, applies the cropped file there and reports success', async () => {
    const { crop, platform } = setUp();
    // The crop is saved without loading the photo first, which is enough to bring up the question.
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Comparing the whole list fixes the order of the rows and shows that there is no fourth one
    // without separate framing.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Lock screen' }));
    const shown = await screen.findByText('😊 Wallpaper applied successfully.');
    // The primary colour `#206150` in decimal: 0x20 is 32, 0x61 is 97 and 0x50 is 80.
    expect(backgroundOf(shown)).toBe('rgb(32, 97, 80)');
    expect(getComputedStyle(shown).color).toBe('rgb(255, 255, 255)');
    // Location code 2 is the lock screen; the test of separate framings below expects 1 for the
    // home screen.
    expect(platform.wallpaper.calls.map((call) => call.locationCode)).toEqual([2]);
    // The cropped file is only a means to set the wallpaper, and it must be gone by the time
    // success is told.
    expect(platform.files.files.size).toBe(0);
  });

  it('does nothing when the dialog is dismissed', async () => {
    const { crop, wallpaper, navigator, platform } = setUp();
    const published: unknown[] = [];
    // Subscribed before the crop is saved, so that even a passing loading state would be caught.
    wallpaper.subscribe((state) => published.push(state));
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Popping the route closes the dialog with no location chosen, as going back would.
    act(() => void navigator.pop());
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    expect(published).toEqual([]);
    expect(platform.wallpaper.calls).toEqual([]);
    // The capital matters: the outcome messages contain "Wallpaper", while the dialog's own title,
    // "Set wallpaper", does not match.
    expect(screen.queryByText(/Wallpaper/)).toBeNull();
    // Nothing will use the cropped picture now.
    await expect.poll(() => platform.files.files.size).toBe(0);
  });

  it('reports a failing setter on the error colour', async () => {
    const { crop, platform } = setUp();
    platform.wallpaper.answer = 'failed';
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    fireEvent.click(await screen.findByRole('button', { name: 'Both' }));
    const shown = await screen.findByText('😢 Wallpaper could not be applied.');
    // The error colour `#b00020` in decimal: 0xb0 is 176, 0x00 is 0 and 0x20 is 32.
    expect(backgroundOf(shown)).toBe('rgb(176, 0, 32)');
    expect(platform.files.files.size).toBe(0);
  });

  it('tells the records which photo was applied where: the feed photo framed, whole', async () => {
    const { crop, platform, applied } = setUp();
    platform.assets.assets.set(feedPhoto.image.assetPath, new Uint8Array([0xff, 0xd8]));
    await act(() => crop.loadForCropping(feedPhoto.image, platform.assets));
    await act(() => crop.saveCropped(new Uint8Array([1]), feedPhoto.image));
    fireEvent.click(await screen.findByRole('button', { name: 'Lock screen' }));
    await screen.findByText('😊 Wallpaper applied successfully.');
    // The whole call list is compared, so the report must come exactly once, with the full photo
    // and not just its image. This photo is second in `photos`, so always reporting the first
    // would fail here.
    expect(applied.mock.calls).toEqual([[feedPhoto, 'lock']]);
  });

  it('reports a photo that could not be read with the network message', async () => {
    const { crop, platform } = setUp();
    // An Error stored in place of the bytes makes the read fail. Being a SocketError, it leads to
    // the message about the connection.
    platform.assets.assets.set(image.assetPath, new SocketError('offline'));
    await act(() => crop.loadForCropping(image, platform.assets));
    const shown = await screen.findByText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    expect(backgroundOf(shown)).toBe('rgb(176, 0, 32)');
  });
});

describe('the wallpaper flow with a separate lock framing', () => {
  const bytes = new Uint8Array([0xff, 0xd8]);

  /** The photo read, its home crop made and "Frame the lock screen separately" chosen. */
  async function chooseSeparateFraming(
    options: { answers?: Record<number, 'applied' | 'failed'> } = {},
  ) {
    const app = setUp({ separateFraming: true });
    const { crop, platform } = app;
    if (options.answers) {
      const answers = options.answers;
      // The replacement records each call itself, as the tests read `calls`, and answers by
      // location code; a code without an answer counts as applied.
      platform.wallpaper.setWallpaper = async (path, code) => {
        platform.wallpaper.calls.push({ path, locationCode: code });
        return answers[code] ?? 'applied';
      };
    }
    const states: string[] = [];
    // Subscribed before the photo is loaded, or the first state, `CropLoading`, would be missed. A
    // cropping state without `framingFor` is the home framing and is written down as such.
    crop.subscribe((state) =>
      states.push(
        state.kind === 'ImageCropping' ? `ImageCropping ${state.framingFor ?? 'home'}` : state.kind,
      ),
    );
    platform.assets.assets.set(image.assetPath, bytes);
    await act(() => crop.loadForCropping(image, platform.assets));
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The last row says what becomes of the framing just made, and what follows.
    const separately =
      'Frame the lock screen separately This framing for the home screen, then one for the lock screen';
    // Each row is looked up by its accessible name and turned into its position, so 0 to 3 in turn
    // proves the order as well as the presence of the rows.
    const rows = within(dialog).getAllByRole('button');
    expect(
      ['Home screen', 'Lock screen', 'Both', separately].map((name) =>
        rows.indexOf(within(dialog).getByRole('button', { name })),
      ),
    ).toEqual([0, 1, 2, 3]);
    const row = within(dialog).getByRole('button', { name: separately });
    // Crop marks, not an empty outline that reads as an unticked box.
    expect(row.querySelector('[data-testid="CropIcon"]')).not.toBeNull();
    fireEvent.click(row);
    await expect.poll(() => states.at(-1)).toBe('ImageCropping lockScreen');
    // The home crop exists by now but must not be applied yet: both wallpapers wait for the second
    // framing.
    expect(platform.wallpaper.calls).toEqual([]);
    await act(() => crop.saveCropped(new Uint8Array([2]), image));
    return { ...app, states };
  }

  it('applies the home crop to the home screen and the lock crop to the lock screen, with one snack bar', async () => {
    const { platform, states } = await chooseSeparateFraming();
    await screen.findByText('😊 Home and lock screen wallpapers applied.');
    // `CropLoading` comes only once, so the second framing starts without reading the photo again.
    expect(states).toEqual([
      'CropLoading',
      'ImageCropping home',
      'ImagePicked',
      'ImageCropping lockScreen',
      'FramingsPicked',
    ]);
    // The calls are taken in order, home before lock, and the two paths must differ: a shared file
    // would put the same crop on both screens.
    const [home, lock] = platform.wallpaper.calls;
    expect([home?.locationCode, lock?.locationCode]).toEqual([1, 2]);
    expect(home?.path).not.toBe(lock?.path);
    // Exactly one text mentions a wallpaper, which rules out a snack bar for each screen and a
    // "Set wallpaper" dialog still open.
    expect(screen.getAllByText(/wallpaper/i)).toHaveLength(1);
    // Polled because the two cropped files may be deleted a little after the message appears.
    await expect.poll(() => platform.files.files.size).toBe(0);
  });

  it('tells which one was applied and which failed, as an error', async () => {
    const { platform } = await chooseSeparateFraming({ answers: { 1: 'applied', 2: 'failed' } });
    const shown = await screen.findByText(
      '😢 Home screen wallpaper applied; lock screen wallpaper could not be applied.',
    );
    // One failure out of two is enough for the error colour, even though the home screen was
    // changed.
    expect(backgroundOf(shown)).toBe('rgb(176, 0, 32)');
    expect(platform.wallpaper.calls).toHaveLength(2);
  });

  it('offers no separate framing where the gallery does not have it', async () => {
    const { crop } = setUp();
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The pattern is anchored at the start only, since the row's accessible name goes on with its
    // explanation.
    expect(
      within(dialog).queryByRole('button', { name: /^Frame the lock screen separately/ }),
    ).toBeNull();
  });
});

describe('the wallpaper flow as work in hand', () => {
  const bytes = new Uint8Array([0xff, 0xd8]);
  type App = ReturnType<typeof setUp>;
  // A zero timeout ends in a later task, after the promise callbacks already queued have run. A
  // hold dropped too early would have let the reload through by then.
  const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  /** The photo read for cropping, and a reload that waits for the flow. */
  async function framing(app: App) {
    app.platform.assets.assets.set(image.assetPath, bytes);
    await act(() => app.crop.loadForCropping(image, app.platform.assets));
    const reload = vi.fn();
    // Registered only after the photo has been read: with no work in hand `whenFree` calls back at
    // once, and the tests would have nothing to wait for.
    workInHand.whenFree(reload);
    return reload;
  }

  const pickHomeScreen = async ({ crop }: App, reload: () => void) => {
    await act(() => crop.saveCropped(new Uint8Array([1]), image));
    const home = await screen.findByRole('button', { name: 'Home screen' });
    await nextTask();
    // Checked with the dialog open, so the hold has to last beyond the crop screen and cover the
    // question too.
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(home);
    await screen.findByText('😊 Wallpaper applied successfully.');
  };

  // Each case ends the flow in its own way. They share one signature so that the first can also
  // check the reload midway; the others leave that argument out.
  it.each<[string, (app: App, reload: () => void) => Promise<void>]>([
    ['the wallpaper is set', pickHomeScreen],
    [
      'the question is dismissed',
      async ({ crop, navigator }) => {
        await act(() => crop.saveCropped(new Uint8Array([1]), image));
        await screen.findByRole('dialog', { name: 'Set wallpaper' });
        act(() => void navigator.pop());
      },
    ],
    ['the crop screen is closed', async ({ crop }) => act(() => crop.cancelCropping())],
    ['the viewer goes', async ({ unmount }) => unmount()],
  ])('holds a reload from the reading until %s', async (_, finish) => {
    const app = setUp();
    const reload = await framing(app);
    expect(app.crop.state.kind).toBe('ImageCropping');
    await nextTask();
    // Shows that the reload was really held before `finish`; without this, a reload let through at
    // once would pass the final check.
    expect(reload).not.toHaveBeenCalled();
    await finish(app, reload);
    // Release may take a few tasks, hence the poll. A count of exactly 1 also fails if the reload
    // runs twice.
    await expect.poll(() => reload.mock.calls.length).toBe(1);
  });

  it('holds it while the question is asked, and through a separate lock framing', async () => {
    const app = setUp({ separateFraming: true });
    const reload = await framing(app);
    await act(() => app.crop.saveCropped(new Uint8Array([1]), image));
    fireEvent.click(
      await screen.findByRole('button', { name: /^Frame the lock screen separately/ }),
    );
    // Cropping again means the second framing has begun. The state was the same before the first
    // crop was saved, so the click on the row has to come before this poll.
    await expect.poll(() => app.crop.state.kind).toBe('ImageCropping');
    // A task on, the hand-over from the question to the second framing left no gap.
    await nextTask();
    expect(reload).not.toHaveBeenCalled();
    await act(() => app.crop.saveCropped(new Uint8Array([2]), image));
    await screen.findByText('😊 Home and lock screen wallpapers applied.');
    // The hold ends only after both wallpapers are applied, and the reload then runs once.
    await expect.poll(() => reload.mock.calls.length).toBe(1);
  });

  it('lets a reload through at once when no photo is being framed', () => {
    setUp();
    const reload = vi.fn();
    // `workInHand` is a single object shared by the tests of this file, so a hold left behind by
    // an earlier one would make this call wait and the test fail.
    workInHand.whenFree(reload);
    expect(reload).toHaveBeenCalledOnce();
  });
});

/**
 * The text found may sit inside the element that carries the colour, so the background is read
 * from the snack bar's root. The text colour is inherited and can be read from the message itself.
 */
function backgroundOf(message: HTMLElement): string {
  return getComputedStyle(message.closest('.MuiSnackbarContent-root')!).backgroundColor;
}

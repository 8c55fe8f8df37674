/*
 * Runs the photo viewer inside a rendered app under jsdom and checks what a user would see, press
 * or hear named. `openViewer` starts the app on its About page and pushes the viewer over it, and
 * the tests work with the handles it returns. Each `describe` block replaces size and picture
 * members on the DOM prototypes before a test and puts them back afterwards, since those
 * prototypes are shared by the whole document. The last block adds an `online` switch and helpers
 * that bring a page to its failed state before a retry is tried.
 */
import { AssetImage, Photo } from '@shared/models/photo';
import { testAppModel } from '@testing/appModel';
import { stubMatchMedia } from '@testing/dom';
import { testGalleryModel } from '@testing/galleryModels';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { pushPhotoPageView } from '@testing/photoViewer';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CropCubit } from './models/cropCubit';
import { cropLoading } from './models/cropState';

/** Six photos in `folder`; the viewer remembers the sizes it read, by address. */
const photosIn = (folder: string) =>
  Array.from(
    { length: 6 },
    (_, i) =>
      new Photo(
        new AssetImage(`downloaded_assets/${folder}/file_${i + 1}.jpg`),
        `Photo ${i + 1}`,
        `Description ${i + 1}`,
        `shown_name_${i + 1}.jpg`,
      ),
  );
/**
 * The default photos of `openViewer`. Names count from 1 and indexes from 0, so index 4 is "Photo
 * 5" in `file_5.jpg`.
 */
const photos = photosIn('viewer_test');

// The gallery's own background, so that the test sees the viewer draw under its theme.
const appTheme = testAppModel().theme;
/**
 * Only the background differs from the app's theme, so a viewer drawn under the wrong theme shows
 * the wrong colour.
 */
const galleryTheme = {
  ...appTheme,
  colorScheme: { ...appTheme.colorScheme, background: '#112233' },
};
/**
 * The same colour as `#112233` in the form computed styles report: hex 11, 22 and 33 are 17, 34
 * and 51.
 */
const GALLERY_BACKGROUND = 'rgb(17, 34, 51)';

/**
 * Opens the viewer with sharing and wallpaper on, banners off and the first photo shown, unless
 * told otherwise. Returns the app's handles together with those of the pushed page.
 */
function openViewer(
  options: {
    index?: number;
    shareEnabled?: boolean;
    setWallpaperEnabled?: boolean;
    bannerEnabled?: boolean;
    photos?: readonly Photo[];
  } = {},
) {
  const index = options.index ?? 0;
  // Banners are switched through the gallery model, while sharing and wallpaper are passed as the
  // viewer's own props below.
  const model = testGalleryModel({
    theme: galleryTheme,
    bannerEnabled: options.bannerEnabled ?? false,
  });
  // The viewer needs a page beneath it, so that going back has somewhere to land.
  const app = renderApp({
    activities: [new StandInActivity(aboutStandIn())],
    initialRoute: '/about',
  });
  return {
    ...app,
    ...pushPhotoPageView(app.navigator, {
      photos: options.photos ?? photos,
      index,
      model,
      shareEnabled: options.shareEnabled ?? true,
      setWallpaperEnabled: options.setWallpaperEnabled ?? true,
    }),
  };
}

/** A finger's tap, as a phone reports it. */
function tap(target: Element) {
  // Down and up share one pointer id and have no move between them, so they make a single tap and
  // not a drag.
  const pointer = { pointerId: 1, pointerType: 'touch', isPrimary: true };
  fireEvent.pointerDown(target, pointer);
  fireEvent.pointerUp(target, pointer);
}

function pagerBackground(layer: HTMLElement): string {
  return getComputedStyle(layer.querySelector('[data-photo-pager]')!).backgroundColor;
}

describe('PhotoPageView', () => {
  beforeEach(() => {
    // jsdom has no media queries, lays nothing out and decodes no pictures: the viewer gets
    // a phone's screen and every photo reads as a phone-sized picture.
    stubMatchMedia();
    // Getters on the prototype apply to whatever elements the viewer creates later, which a test
    // could not reach one by one.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // jsdom has no `decode` to spy on, so it is defined by hand. It must be configurable, or it
    // could be neither deleted after the test nor defined again for the next one.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    // At 360 pixels wide, a 1080 by 1920 picture is 640 high (a third of each side), so it fits
    // the 800-pixel screen whole.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1080);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(1920);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // `restoreAllMocks` knows only about spies, so the hand-made `decode` has to be removed
    // separately.
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('opens on the photo at index, the full picture with its title', async () => {
    // Index 4 has to agree in four places: the title "Photo 5", the file `file_5.jpg`, the hero
    // tag "4" and the controller's page. The picture is awaited because it appears after the first
    // render, unlike the heading.
    const { viewer, pageController } = openViewer({ index: 4 });
    expect(viewer.getByRole('heading', { name: 'Photo 5' })).toBeTruthy();
    const shown = await viewer.findByRole('img', { name: 'Photo 5' });
    expect(shown.getAttribute('src')).toBe('downloaded_assets/viewer_test/file_5.jpg');
    expect(shown.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('4');
    // Its neighbours wait beside it, out of sight.
    expect(viewer.queryByRole('img', { name: 'Photo 4' })).toBeNull();
    expect(pageController.page).toBe(4);
  });

  it('hides the controls and blackens the background on a tap, and brings them back', async () => {
    const { layer, viewer } = openViewer({ index: 1 });
    expect(pagerBackground(layer)).toBe(GALLERY_BACKGROUND);

    // The tap waits for the picture, since it needs an element to land on. Role queries skip
    // hidden elements, so the checks that follow hold whether the controls are removed or merely
    // hidden.
    tap(await viewer.findByRole('img', { name: 'Photo 2' }));
    await waitFor(() => expect(viewer.queryByRole('heading')).toBeNull());
    expect(viewer.queryByRole('button')).toBeNull();
    expect(pagerBackground(layer)).toBe('rgb(0, 0, 0)');

    // The picture stays on screen while the controls are gone, so it can be looked up without
    // waiting and tapped again.
    tap(viewer.getByRole('img', { name: 'Photo 2' }));
    expect(await viewer.findByRole('heading', { name: 'Photo 2' })).toBeTruthy();
    expect(viewer.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    expect(pagerBackground(layer)).toBe(GALLERY_BACKGROUND);
  });

  it('hides the controls when the zoom button zooms the photo in', async () => {
    const { viewer } = openViewer({ index: 2 });
    await viewer.findByRole('img', { name: 'Photo 3' });
    // No tap on the photo is involved here: zooming by itself has to hide the heading and the
    // buttons.
    fireEvent.click(viewer.getByRole('button', { name: 'Zoom' }));
    await waitFor(() => expect(viewer.queryByRole('heading')).toBeNull());
    expect(viewer.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  // The four rows are the full set of on and off pairs. Back and Zoom stay in each of them, as
  // neither setting governs them.
  it.each([
    [true, true, ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']],
    [true, false, ['Back', 'Zoom', 'Share']],
    [false, true, ['Back', 'Zoom', 'SET AS WALLPAPER']],
    [false, false, ['Back', 'Zoom']],
  ])(
    'with share %s and set-as-wallpaper %s offers %j, top to bottom',
    (share, wallpaper, names) => {
      const { viewer } = openViewer({ shareEnabled: share, setWallpaperEnabled: wallpaper });
      // Compares the whole list in document order, so an extra, missing or misplaced button fails
      // the test. The visible text serves as the name where a button has no `aria-label`.
      expect(
        viewer
          .getAllByRole('button')
          .map((button) => button.getAttribute('aria-label') ?? button.textContent),
      ).toEqual(names);
    },
  );

  it('gives the set-as-wallpaper button the photo on screen', () => {
    // Index 3 is the fourth photo, hence `file_4.jpg`. A button tied to the first photo would fail
    // here.
    const { layer } = openViewer({ index: 3 });
    expect(layer.querySelector('[data-hero-tag="wallpaper"]')?.getAttribute('data-image')).toBe(
      'downloaded_assets/viewer_test/file_4.jpg',
    );
  });

  it.each([
    [true, 'banner'],
    [false, undefined],
  ])('with banners %s has the bottom bar %s', (bannerEnabled, bar) => {
    const { layer } = openViewer({ bannerEnabled });
    // An absent bar and a bar without a value both read as `undefined`, so the second row accepts
    // either.
    expect(layer.querySelector<HTMLElement>('[data-bottom-bar]')?.dataset.bottomBar).toBe(bar);
  });

  it('shows a progress indicator over the photo while the crop prepares it', () => {
    // The viewer makes its own `CropCubit`, so the state is replaced on the prototype, and before
    // opening, so that the first render already reads it as loading.
    vi.spyOn(CropCubit.prototype, 'state', 'get').mockReturnValue(cropLoading());
    const { viewer } = openViewer();
    expect(viewer.getByRole('progressbar', { name: 'Preparing the photo' })).toBeTruthy();
    expect(viewer.getByRole('heading', { name: 'Photo 1' })).toBeTruthy();
  });

  it('goes back with the back button, closing its holders and leaving the controller', () => {
    // The spy only counts calls; the real `close` still runs.
    const close = vi.spyOn(CropCubit.prototype, 'close');
    const { viewer, navigator, pageController } = openViewer({ index: 5 });
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(viewer.getByRole('button', { name: 'Back' }));
    // One route left means that only the viewer was popped. The About heading then shows that the
    // page beneath is back in view.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
    // The controller no longer reports a page once the viewer is gone, and PhotoSwipe's root
    // element has left the document with it.
    expect(pageController.page).toBeNull();
    expect(document.querySelector('.pswp')).toBeNull();
  });
});

describe('the viewer on feed photos', () => {
  beforeEach(() => {
    stubMatchMedia();
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1080);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(1920);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('draws a feed photo from its own address and hands it to the wallpaper button', async () => {
    // Feed photos are numbered from 1, so index 1 opens number 2. Its address has to reach both
    // the picture and the wallpaper button unchanged.
    const feedPhotos = [1, 2, 3].map((n) => handMadeFeedPhoto(n));
    const { viewer, layer } = openViewer({ index: 1, photos: feedPhotos });
    const shown = await viewer.findByRole('img', { name: 'Feed photo 2' });
    expect(shown.getAttribute('src')).toBe('https://feed.test/photos/2.jpg');
    expect(layer.querySelector('[data-hero-tag="wallpaper"]')?.getAttribute('data-image')).toBe(
      'https://feed.test/photos/2.jpg',
    );
  });

  // The second address starts with a space and is in capitals. URL parsing drops the one and
  // ignores the other, so a plain comparison with `javascript:` would miss it.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///sdcard/photo.jpg',
  ])('never loads nor writes %s: the page fails at once, with no RETRY', async (address) => {
    // The refused photo sits between two good ones, so the test also shows that one bad address
    // does not stop its neighbours.
    const refused = handMadeFeedPhoto(2, { address });
    const { viewer, layer, platform } = openViewer({
      index: 1,
      photos: [handMadeFeedPhoto(1), refused, handMadeFeedPhoto(3)],
    });
    // Looked up anew on each call, so the checks see the page as it is then and not an element
    // that has been replaced.
    const page = () => layer.querySelector<HTMLElement>('[data-hero-tag="1"]')!;
    await waitFor(() => expect(page().querySelector('.pswp__error-msg')).not.toBeNull());
    expect(within(page()).queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(viewer.queryByRole('progressbar', { name: 'Loading photo' })).toBeNull();
    // Not a picture's address anywhere, nor markup in the pager.
    const sources = [...layer.querySelectorAll('[src], [srcset]')].map(
      (element) => `${element.getAttribute('src')} ${element.getAttribute('srcset')}`,
    );
    expect(sources.filter((source) => !source.includes('https://feed.test/'))).toEqual([]);
    // Lower-cased first, so the address written in capitals is caught by the same four fragments.
    const pager = layer.querySelector('[data-photo-pager]')!.innerHTML.toLowerCase();
    for (const part of ['javascript:', 'onload', 'file:', 'data:']) {
      expect(pager).not.toContain(part);
    }
    // Exactly one line, with a fixed message that does not repeat the address.
    expect(platform.logs.developerLines.map((line) => line.message)).toEqual([
      'The viewer refused a photo address',
    ]);
    // The photos beside it still show.
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    // The right arrow moves from index 1 to index 2, which is feed photo 3.
    expect((await viewer.findByRole('img', { name: 'Feed photo 3' })).getAttribute('src')).toBe(
      'https://feed.test/photos/3.jpg',
    );
    // The network coming back does not make it try.
    act(() => platform.connectivity.change('wifi'));
    // Another try would have been refused and logged again, so a count still at one shows that
    // none took place.
    expect(platform.logs.developerLines).toHaveLength(1);
  });
});

describe('a viewer page whose photo could not be loaded', () => {
  // Read by the `decode` and `complete` stubs when they are called, so a test can bring the
  // network back halfway without stubbing again.
  let online = false;

  beforeEach(() => {
    stubMatchMedia();
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Offline, no picture decodes and the library's image waits for the test to fail it;
    // online, every picture is there at once.
    online = false;
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => (online ? Promise.resolve() : Promise.reject(new Error('offline'))),
    });
    // PhotoSwipe waits for a load or error event while an image is not complete, which lets the
    // test choose when it fails. An implementation is used because a fixed return value would keep
    // the answer from before `online` changed.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => online);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1080);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(1920);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  // Goes up with each failed viewer and is not reset between tests. The first uses `offline_1`,
  // the next `offline_2`, so a size remembered for an earlier address cannot change how the page
  // loads.
  let folder = 0;

  /** The library's image on the page of photo 2 failing to load. */
  async function failPhoto2(shown: () => Element) {
    // Throwing makes `waitFor` look again until there is an image that has not been failed yet.
    const image = await waitFor(() => {
      const element = shown().querySelector('img:not([data-failed])');
      if (!element) throw new Error('No image yet');
      return element;
    });
    // Marked before the event is fired, so that a second call waits for the image of the next
    // attempt instead of failing the old one again.
    image.setAttribute('data-failed', '');
    fireEvent.error(image);
    await waitFor(() => expect(shown().querySelector('.pswp__error-msg')).not.toBeNull());
  }

  /** The viewer on photo 2 (of photos it has never read), showing the library's error view. */
  async function failedViewer() {
    // Has to be called while `online` is still false, as the page must fail first. It returns only
    // once the error view is showing.
    folder += 1;
    const opened = openViewer({ index: 1, photos: photosIn(`offline_${folder}`) });
    const shown = () => opened.layer.querySelector('[data-hero-tag="1"]')!;
    await failPhoto2(shown);
    return { ...opened, shown };
  }

  // Three ways to start another attempt, each given the opened viewer. The swipe row needs only
  // the document: the keys go from index 1 to 2 and back.
  it.each<[string, (viewer: Awaited<ReturnType<typeof failedViewer>>) => void]>([
    ['the network comes back', ({ platform }) => platform.connectivity.change('wifi')],
    [
      'it is swiped away and back',
      () => {
        fireEvent.keyDown(document, { key: 'ArrowRight' });
        fireEvent.keyDown(document, { key: 'ArrowLeft' });
      },
    ],
    [
      'a press on the failure view’s RETRY',
      ({ shown }) =>
        fireEvent.click(within(shown() as HTMLElement).getByRole('button', { name: 'RETRY' })),
    ],
  ])('shows its photo once loaded after %s', async (_, retry) => {
    const viewer = await failedViewer();
    // Set after the failure and before the retry; any later and the new attempt would meet the
    // offline stubs again.
    online = true;
    act(() => retry(viewer));
    const photo = await within(viewer.shown() as HTMLElement).findByRole('img', {
      name: 'Photo 2',
    });
    // Only the end of the address is compared, because the folder number differs from row to row.
    expect(photo.getAttribute('src')).toMatch(/\/file_2\.jpg$/);
    expect(viewer.shown().querySelector('.pswp__error-msg')).toBeNull();
    await waitFor(() =>
      expect(viewer.viewer.queryByRole('progressbar', { name: 'Loading photo' })).toBeNull(),
    );
  });

  it('shows the spinner while it tries again, and the error again if that fails', async () => {
    const { platform, viewer, shown } = await failedViewer();
    // `online` stays false here: the change of connection only starts another attempt, which the
    // test can then watch while it is pending.
    act(() => platform.connectivity.change('mobile'));
    expect(viewer.getByRole('progressbar', { name: 'Loading photo' })).toBeTruthy();
    expect(shown().querySelector('.pswp__error-msg')).toBeNull();
    // Fails the new attempt's image, since the first one carries the mark. The spinner then has to
    // give way to the error view again.
    await failPhoto2(shown);
    expect(viewer.queryByRole('progressbar', { name: 'Loading photo' })).toBeNull();
  });
});

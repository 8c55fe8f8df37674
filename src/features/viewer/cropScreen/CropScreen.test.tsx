/*
 * Drives the crop screen through the whole app, from the viewer's wallpaper button to the
 * published crop state and the written file. openCropScreen does the shared part and returns the
 * cubit, the states it publishes from then on and the elements to press. Most flows then report
 * the picture as loaded, since the crop button does nothing before that. Recording classes for
 * canvas and worker collect their instances in static lists, which the setup empties. Outside the
 * worker group a crop runs through the canvas; inside it, a crop stays pending until the test
 * answers or breaks the worker.
 */
import { Blob as NodeBlob } from 'node:buffer';
import type { TestPlatform } from '@platform/fakes/fakes';
import type { GalleryModel } from '@shared/models/galleryModel';
import { AssetImage, Photo } from '@shared/models/photo';
import { servicesWithStartIoBanner, type TestServices } from '@testing/banners';
import { stubMatchMedia } from '@testing/dom';
import { testGalleryModel } from '@testing/galleryModels';
import { pushPhotoPageView } from '@testing/photoViewer';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CROP_GENERAL_MESSAGE, CropCubit } from '../models/cropCubit';
import {
  type CropState,
  cropInitial,
  cropLoading,
  croppingError,
  type ImagePicked,
} from '../models/cropState';
import { LazyCropScreen } from './LazyCropScreen';
import { LazyResolutionWarningDialog } from './LazyResolutionWarningDialog';

/**
 * Titles count from 1 and indexes from 0, so opening index 3 shows "Photo 4".
 */
const photos = Array.from(
  { length: 4 },
  (_, i) =>
    new Photo(
      new AssetImage(`downloaded_assets/crop_test/file_${i + 1}.jpg`),
      `Photo ${i + 1}`,
      `Description ${i + 1}`,
      `shown_name_${i + 1}.jpg`,
    ),
);
/**
 * Differs from JPEG_BYTES below, so an assertion can tell the photo as it was read from the result
 * of the encoder.
 */
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 9, 9, 9]);
const OBJECT_URL = 'blob:crop-test';

/** Stands in for the browser's off-screen canvas, which jsdom lacks; it records its use. */
class RecordingCanvas {
  /**
   * Shared by all instances, because the code under test makes the canvas itself and a test has no
   * other way to reach it. The setup below empties it, or a count would include earlier tests.
   */
  static made: RecordingCanvas[] = [];
  static failure: Error | null = null;
  readonly drawn: unknown[][] = [];
  readonly encodings: unknown[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    RecordingCanvas.made.push(this);
  }

  getContext() {
    return {
      fillStyle: '',
      // Filling is accepted but not recorded, so no test here can say anything about the
      // background behind the picture.
      fillRect: () => {},
      drawImage: (...args: unknown[]) => this.drawn.push(args),
    };
  }

  async convertToBlob(options: unknown): Promise<NodeBlob> {
    this.encodings.push(options);
    // Thrown inside an async method, so the caller sees a rejected promise. The attempt is already
    // in the encodings by then.
    if (RecordingCanvas.failure) throw RecordingCanvas.failure;
    // jsdom's own Blob cannot be read back as bytes; a browser's can.
    return new NodeBlob([JPEG_BYTES]);
  }
}

/** Stands in for the crop worker, which jsdom cannot run; it records what it is sent. */
class RecordingWorker extends EventTarget {
  static made: RecordingWorker[] = [];
  readonly posted: Record<string, unknown>[] = [];
  terminated = false;

  constructor(
    readonly url: URL | string,
    readonly options: WorkerOptions,
  ) {
    super();
    RecordingWorker.made.push(this);
  }

  postMessage(message: Record<string, unknown>) {
    // Kept by reference, where a real worker would receive a clone; a test can therefore read the
    // very Blob that was posted.
    this.posted.push(message);
  }

  terminate() {
    this.terminated = true;
  }

  /** Answers the last crop it was asked for. */
  answer(answer: { bytes: Uint8Array } | { error: string }) {
    // Skips the decode request, which is posted first, and takes the id of the newest crop so that
    // the reply matches a pending request. With no crop posted yet, this line throws.
    const { id } = this.posted.findLast((message) => message.kind === 'crop')!;
    // Listeners run before this returns, but the promises behind them settle later, so tests wait
    // for the resulting state instead of reading it straight away.
    this.dispatchEvent(new MessageEvent('message', { data: { id, ...answer } }));
  }
}

/**
 * Taken once as the module loads, before setScreen replaces the properties, because restoring the
 * mocks does not undo a defineProperty.
 */
const windowSize = {
  innerWidth: Object.getOwnPropertyDescriptor(window, 'innerWidth'),
  innerHeight: Object.getOwnPropertyDescriptor(window, 'innerHeight'),
};

function setScreen(width: number, height: number) {
  // Configurable, so that a test can set another size after the setup has set the first, and the
  // teardown can put the original back.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function setPhotoSize(width: number, height: number) {
  // Spied on the prototype because the crop screen creates its own image element. The size has to
  // be set before the load event is fired, as the cropper measures the picture then.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(height);
}

/** Opens the viewer on `index`, presses "SET AS WALLPAPER" and waits for the crop screen. */
async function openCropScreen(
  index = 0,
  options: {
    model?: GalleryModel;
    services?: TestServices;
    /**
     * Runs with the viewer on screen and the wallpaper button not yet pressed, for instance to let
     * the viewer's own banner arrive first.
     */
    beforeCrop?: (platform: TestPlatform) => Promise<void>;
  } = {},
) {
  const model = options.model ?? testGalleryModel();
  const app = renderApp({
    activities: [new StandInActivity(aboutStandIn())],
    initialRoute: '/about',
    ...(options.services && { services: options.services }),
  });
  // The bytes must be in place before the button is pressed, as the crop flow reads the photo from
  // these assets.
  for (const photo of photos) app.platform.assets.assets.set(photo.image.assetPath, PHOTO_BYTES);
  // The real method still runs. The spy is there for its record of `this`, since the viewer makes
  // its cubit internally and shares it through context alone.
  const load = vi.spyOn(CropCubit.prototype, 'loadForCropping');
  const { layer, viewer, pageController } = pushPhotoPageView(app.navigator, {
    photos,
    index,
    model,
  });
  // Remembered before the crop, so that a test can check that the same element is there afterwards
  // and not a fresh pager.
  const pager = layer.querySelector('.pswp');
  await options.beforeCrop?.(app.platform);
  fireEvent.click(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
  const cubit = load.mock.contexts[0] as CropCubit;
  const states: CropState[] = [];
  cubit.subscribe((state) => states.push(state));
  // The button appears before the picture has loaded; when that happens is left to the test,
  // through pictureLoaded.
  await viewer.findByRole('button', { name: 'Crop and set as wallpaper' });
  // Limited to the crop screen because the viewer stays mounted, hidden, underneath it.
  const picture = layer.querySelector<HTMLImageElement>('[data-crop-screen] img')!;
  // From here on: what the crop screen itself publishes.
  states.length = 0;
  // The states array is the one the subscription goes on filling. It was emptied in place for that
  // reason; assigning a new array would leave the test with a list that stays as it was.
  return { ...app, layer, viewer, pager, pageController, cubit, states, picture };
}

/** The picture has loaded: the cropper knows its size and draws the rectangle. */
function pictureLoaded(picture: HTMLImageElement) {
  fireEvent.load(picture);
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  // Turns the reader's events into a promise, so that a failed read rejects at the await instead
  // of running into the test's timeout.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function selection(layer: HTMLElement): HTMLElement {
  // Null until the picture has loaded, in spite of the return type; the framing test relies on
  // that.
  return layer.querySelector<HTMLElement>('.ReactCrop__crop-selection')!;
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => Promise.all([LazyCropScreen.preload(), LazyResolutionWarningDialog.preload()]));

describe('CropScreen', () => {
  beforeEach(() => {
    // jsdom has no media queries, lays nothing out and decodes no pictures: the viewer gets
    // a phone's screen, and the crop a canvas that records what it is asked.
    stubMatchMedia();
    setScreen(360, 800);
    // Every element reports the same 360 × 648, whatever its role in the layout, so sizes derived
    // from it are those of one fixed area.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(648);
    // Defined by hand rather than spied on, because there is no method here to spy on. For the
    // same reason the teardown deletes it.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    // 1080 / 2400 and 360 / 800 are both 0.45, so the default frame covers the whole photo. That
    // is why the crop tests expect the rectangle 0, 0, 1080, 2400.
    setPhotoSize(1080, 2400);
    // Each call gives the same address, so a check on revokeObjectURL shows that the address was
    // released but not which of several Blobs it belonged to.
    Object.assign(URL, { createObjectURL: vi.fn(() => OBJECT_URL), revokeObjectURL: vi.fn() });
    RecordingCanvas.made = [];
    RecordingCanvas.failure = null;
    // Worker is replaced in the nested group alone, so the other tests that finish a crop do it
    // through this canvas.
    vi.stubGlobal('OffscreenCanvas', RecordingCanvas);
  });

  afterEach(() => {
    // Puts back the spied getters and the cubit's method. Properties that were assigned or defined
    // directly are out of its reach and are removed one by one below.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
    for (const [name, descriptor] of Object.entries(windowSize)) {
      if (descriptor) Object.defineProperty(window, name, descriptor);
    }
  });

  // First of the file: no dialog has been drawn before it.
  it('rehearses the "Set wallpaper" dialog off the page while the photo is framed', async () => {
    // Styles stay in the head once inserted. Had an earlier test drawn a dialog, this would fail,
    // and the wait further down would prove nothing about the rehearsal.
    expect(document.head.innerHTML).not.toContain('MuiDialog-paper');
    const { layer, viewer } = await openCropScreen();
    // The pushed viewer puts the focus on its heading; the rehearsal must leave it there.
    await waitFor(() => expect(document.activeElement?.tagName).toBe('H1'));
    const focused = document.activeElement;
    // Its styles are in the page before any crop is asked for.
    await waitFor(() => expect(document.head.innerHTML).toContain('MuiDialog-paper'));
    // The rehearsal draws into an element outside the document, so a search of the document must
    // find no dialog even though its styles have arrived.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(focused);
    // An open modal normally locks the page's scrolling through this style and hides its
    // surroundings from screen readers with aria-hidden. The rehearsal must do neither.
    expect(document.body.style.overflow).toBe('');
    expect(layer.closest('[aria-hidden]')).toBeNull();
    expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeTruthy();
  });

  it('replaces the viewer with the photo title, the close control and the crop button', async () => {
    const { layer, viewer, picture } = await openCropScreen(2);
    // Queries by role pass over inaccessible elements, so the viewer's own heading, still mounted
    // but hidden, would show up here if the hiding failed.
    expect(viewer.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Photo 3',
    ]);
    // The viewer's own controls are hidden under the crop screen.
    expect(
      viewer
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Close', 'Crop and set as wallpaper']);
    expect(layer.querySelector('[data-hero-tag="crop"]')?.textContent).toBe(
      'Crop and set as wallpaper',
    );
    // The bytes read for the crop, shown through an address of their own.
    expect(picture.getAttribute('src')).toBe(OBJECT_URL);
    const [blob] = vi.mocked(URL.createObjectURL).mock.calls[0] as [Blob];
    expect(await bytesOf(blob)).toEqual(PHOTO_BYTES);
  });

  type Pair = [number, number];
  type Quad = [number, number, number, number];
  // The upright ratio here is 360 / 800 = 0.45. A 1600 × 900 photo keeps its full height, so the
  // frame is 900 × 0.45 = 405 pixels wide: 405 / 1600 = 25.3125 %. Centring leaves (100 − 25.3125)
  // / 2 = 37.34375 % on the left. Turning the phone swaps the two sides of the screen but must not
  // change the result.
  it.each<[string, Pair, Pair, Quad]>([
    // case, screen, photo, rectangle drawn (left, top, width, height in percent)
    ['a photo of the screen shape on a phone', [360, 800], [1080, 2400], [0, 0, 100, 100]],
    ['a wide photo on a phone', [360, 800], [1600, 900], [37.34375, 0, 25.3125, 100]],
    // A wallpaper stands upright however the phone is held.
    ['a tall photo on a turned phone', [800, 360], [1080, 2400], [0, 0, 100, 100]],
    ['a wide photo on a turned phone', [800, 360], [1600, 900], [37.34375, 0, 25.3125, 100]],
  ])(
    'frames %s with the largest centred rectangle of the upright screen ratio',
    async (_case, [screenWidth, screenHeight], [width, height], expected) => {
      setScreen(screenWidth, screenHeight);
      setPhotoSize(width, height);
      const { layer, picture } = await openCropScreen();
      // Without the picture's size there is no ratio to fit, so no frame may be drawn yet.
      expect(selection(layer)).toBeNull();
      pictureLoaded(picture);
      const style = selection(layer).style;
      // parseFloat drops the percent sign and ignores the index that map passes as a second
      // argument.
      const [left, top, across, down] = [style.left, style.top, style.width, style.height].map(
        parseFloat,
      ) as Quad;
      expect([left, top, across, down].map((value) => value.toFixed(3))).toEqual(
        expected.map((value) => value.toFixed(3)),
      );
      // In the photo's own pixels the rectangle has the upright screen's proportions.
      const upright = Math.min(screenWidth, screenHeight) / Math.max(screenWidth, screenHeight);
      // The percentages refer to different sides, so they are scaled back to pixels first. For the
      // wide photo: (25.3125 × 1600) / (100 × 900) = 0.45.
      expect((across * width) / (down * height)).toBeCloseTo(upright, 6);
    },
  );

  it('draws a handle at every corner, its double arrow leaning along the diagonal', async () => {
    const { layer, picture } = await openCropScreen();
    pictureLoaded(picture);
    // The angle is read from the transform as it was written. If the style no longer contains a
    // plain rotate in whole degrees, the pattern gives undefined and the comparison fails.
    const drawn = [...layer.querySelectorAll<HTMLElement>('[data-crop-handle]')].map((handle) => [
      handle.dataset.cropHandle,
      handle.textContent,
      /rotate\((-?\d+)deg\)/.exec(getComputedStyle(handle).transform)?.[1],
    ]);
    // Opposite corners lie on the same diagonal, so nw and se share one angle, and ne and sw the
    // mirrored one.
    expect(drawn).toEqual([
      ['nw', '\u{f338}', '-30'],
      ['ne', '\u{f338}', '30'],
      ['se', '\u{f338}', '-30'],
      ['sw', '\u{f338}', '30'],
    ]);
    // Each corner takes the finger and the keys; the sides do not.
    const handles = [...layer.querySelectorAll<HTMLElement>('.ReactCrop__drag-handle')];
    expect(
      handles
        .filter((element) => getComputedStyle(element).display !== 'none')
        .map((element) => element.getAttribute('aria-label')),
    ).toEqual([
      'Crop frame top-left corner: arrow keys resize the frame',
      'Crop frame top-right corner: arrow keys resize the frame',
      'Crop frame bottom-right corner: arrow keys resize the frame',
      'Crop frame bottom-left corner: arrow keys resize the frame',
    ]);
  });

  it('goes back to the same photo, pager and controls on Close, cropping nothing', async () => {
    const { layer, viewer, pager, pageController, states } = await openCropScreen(3);
    fireEvent.click(viewer.getByRole('button', { name: 'Close' }));
    // Exactly one state: closing goes straight back to the initial one, without passing through
    // loading.
    expect(states).toEqual([cropInitial()]);
    expect(layer.querySelector('[data-crop-screen]')).toBeNull();
    expect(viewer.getByRole('heading', { name: 'Photo 4' })).toBeTruthy();
    expect(
      viewer
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']);
    // The very pager it left, not a new one starting over.
    expect(layer.querySelector('.pswp')).toBe(pager);
    expect(pageController.page).toBe(3);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
  });

  it('lets nothing of the pointer leaving the hidden viewer for the crop screen reach the app', async () => {
    // A leave event kept by the viewer's button (as its ripple keeps the last one) would
    // keep the closed crop screen's DOM, which the event's relatedTarget is part of.
    const { layer, viewer } = await openCropScreen();
    const heard: EventTarget[] = [];
    const hear = (event: Event) => heard.push(event.target!);
    document.addEventListener('mouseout', hear);
    try {
      // Looked up again at each use, so the check does not depend on the button element surviving
      // the close of the crop screen.
      const hiddenButton = () => layer.querySelector('[data-hero-tag="wallpaper"]')!;
      const close = viewer.getByRole('button', { name: 'Close' });
      fireEvent.mouseOut(hiddenButton(), { relatedTarget: close });
      // The listener sits on the document, where a bubbling event ends up, so an empty list means
      // that it was stopped on its way out of the inert viewer.
      expect(heard).toEqual([]);
      fireEvent.click(close);
      fireEvent.mouseOut(hiddenButton(), { relatedTarget: document.body });
      // The counterpart of the check above: the same event passes once the viewer is active again,
      // which shows that the silence came from its being inert.
      expect(heard).toEqual([hiddenButton()]);
    } finally {
      // The document outlives the test, so the listener has to go even when an assertion fails.
      document.removeEventListener('mouseout', hear);
    }
  });

  it('gives the crop screen its own banner and the viewer a new one on the way back', async () => {
    const model = testGalleryModel({ bannerEnabled: true, bannerNetworks: ['startioBanner'] });
    const { layer, viewer, platform } = await openCropScreen(0, {
      model,
      services: servicesWithStartIoBanner(),
      beforeCrop: async (platform) => {
        // Settles the viewer's load before the crop starts, which fixes the order: load 0 is the
        // viewer's, load 1 the crop screen's and load 2 the viewer's second.
        await act(async () => platform.ads.bannerLoads[0]?.resolve({ id: 'viewer' }));
      },
    });
    const shownBanners = () =>
      [...layer.querySelectorAll('[data-banner-ad]')].map((ad) =>
        ad.getAttribute('data-banner-ad'),
      );
    // The viewer's banner is gone with it; the crop screen loads its own.
    expect(platform.ads.bannerLoads).toHaveLength(2);
    // The crop screen's load has started but has not been answered, so neither strip shows an ad
    // at this point.
    expect(shownBanners()).toEqual([]);
    await act(async () => platform.ads.bannerLoads[1]?.resolve({ id: 'crop' }));
    expect(shownBanners()).toEqual(['crop']);

    fireEvent.click(viewer.getByRole('button', { name: 'Close' }));
    // The viewer's strip was replaced by an empty box of the same height during the crop, so
    // coming back mounts it anew and starts another load.
    expect(platform.ads.bannerLoads).toHaveLength(3);
    await act(async () => platform.ads.bannerLoads[2]?.resolve({ id: 'viewer again' }));
    expect(shownBanners()).toEqual(['viewer again']);
  });

  it('crops the original at full resolution into a JPEG and saves it, after leaving the screen', async () => {
    const { layer, viewer, cubit, states, picture, platform } = await openCropScreen(1);
    pictureLoaded(picture);
    fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // At once: back on the viewer, which waits with its spinner.
    expect(states[0]).toEqual(cropLoading());
    expect(layer.querySelector('[data-crop-screen]')).toBeNull();
    expect(viewer.getByRole('progressbar', { name: 'Preparing the photo' })).toBeTruthy();

    await waitFor(() => expect(cubit.state.kind).toBe('ImagePicked'));
    // Loading and then the picked image: a crop that succeeds publishes nothing in between.
    expect(states).toHaveLength(2);
    const file = (cubit.state as ImagePicked).file;
    expect(file).toMatch(/^\/tmp\/\d+-[0-9a-f]+\/cropped_image_\d+\.jpg$/);
    expect(platform.files.files.get(file)).toEqual(JPEG_BYTES);
    expect(RecordingCanvas.made).toHaveLength(1);
    const canvas = RecordingCanvas.made[0]!;
    expect([canvas.width, canvas.height]).toEqual([1080, 2400]);
    // The source and target rectangles are equal, so the pixels are copied one to one. The picture
    // is still drawn from after the crop screen has left the page.
    expect(canvas.drawn).toEqual([[picture, 0, 0, 1080, 2400, 0, 0, 1080, 2400]]);
    expect(canvas.encodings).toEqual([{ type: 'image/jpeg', quality: 0.92 }]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
  });

  it('gives up a crop that cannot be encoded: logged, back on the viewer, with the message', async () => {
    // Set after the setup has cleared it and before the button is pressed, since the canvas
    // consults it while encoding.
    RecordingCanvas.failure = new Error('encoder unavailable');
    const { viewer, cubit, picture, platform } = await openCropScreen();
    pictureLoaded(picture);
    fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await waitFor(() => expect(cubit.state).toEqual(croppingError(CROP_GENERAL_MESSAGE)));
    expect(platform.logs.debug).toContain('Error: encoder unavailable');
    expect(viewer.queryByRole('progressbar')).toBeNull();
    // The encoder fails before there are any bytes to save, so no partial file may be left behind.
    expect(platform.files.files.size).toBe(0);
  });

  describe('with a worker', () => {
    beforeEach(() => {
      RecordingWorker.made = [];
      // Added on top of the outer setup, which has already run. The outer teardown takes it away
      // again along with the other globals.
      vi.stubGlobal('Worker', RecordingWorker);
    });

    async function pressCrop(index = 0) {
      const opened = await openCropScreen(index);
      pictureLoaded(opened.picture);
      fireEvent.click(opened.viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
      // The worker exists before the press, as the crop screen starts it for decoding. The crop is
      // still pending when this returns.
      return { ...opened, worker: RecordingWorker.made[0]! };
    }

    it('decodes the photo file in the worker while framing, and crops there, drawing nothing here', async () => {
      const { layer, viewer, cubit, states, platform, worker } = await pressCrop(1);
      expect(RecordingWorker.made).toHaveLength(1);
      expect(String(worker.url)).toMatch(/cropWorker\.ts/);
      expect(worker.options).toEqual({ type: 'module' });
      const [decode, crop] = worker.posted;
      expect(decode).toMatchObject({ kind: 'decode' });
      expect(await bytesOf(decode!.picture as Blob)).toEqual(PHOTO_BYTES);
      // The crop refers to the picture by the id used for decoding and carries the file too. Both
      // must match the first message, or the early decoding would have been for another picture.
      expect(crop).toMatchObject({
        kind: 'crop',
        picture: decode!.picture,
        pictureId: decode!.pictureId,
        rect: { x: 0, y: 0, width: 1080, height: 2400 },
      });
      // Back on the viewer at once, while the worker is still at it.
      expect(states).toEqual([cropLoading()]);
      expect(layer.querySelector('[data-crop-screen]')).toBeNull();
      expect(viewer.getByRole('progressbar', { name: 'Preparing the photo' })).toBeTruthy();
      // The crop screen is gone by now, but the worker must outlive it while a crop is pending; it
      // is stopped after the answer, as checked below.
      expect(worker.terminated).toBe(false);

      worker.answer({ bytes: JPEG_BYTES });
      await waitFor(() => expect(cubit.state.kind).toBe('ImagePicked'));
      expect(platform.files.files.get((cubit.state as ImagePicked).file)).toEqual(JPEG_BYTES);
      // An empty list shows that the main thread's canvas was not used as well.
      expect(RecordingCanvas.made).toEqual([]);
      expect(worker.terminated).toBe(true);
    });

    describe('with "Dim" and "Blur"', () => {
      const withEffects = testGalleryModel({}, [], {
        effectsEnabled: true,
        separateFramingEnabled: true,
      });
      // Selects the calls by kind and event name; the parameters follow as the third entry, which
      // the tests compare.
      const effectEvents = (platform: TestPlatform) =>
        platform.flurry.calls.filter(
          (call) => call[0] === 'logEvent' && call[1] === 'v3-wallpaper-effect',
        );

      it('steps through each, shows them on the picture and has the worker crop with them', async () => {
        const { viewer, picture, platform } = await openCropScreen(0, { model: withEffects });
        pictureLoaded(picture);
        expect(picture.style.filter).toBe('none');
        // Found once by its first name and kept, because that name changes with every press.
        const dim = viewer.getByRole('button', { name: 'Dim: Off' });
        fireEvent.click(dim);
        fireEvent.click(dim);
        fireEvent.click(viewer.getByRole('button', { name: 'Blur: Off' }));
        expect(dim.textContent).toBe('Dim: 50 %');
        expect(viewer.getByRole('button', { name: 'Blur: Light' })).toBeTruthy();
        // The whole photo is framed on a 360 px wide area, less the handles' margin.
        expect(picture.style.filter).toMatch(/^brightness\(0\.5\) blur\(1\.\d+px\)$/);
        // Every step passed through is logged, so two presses on "Dim" give 25 and then 50, while
        // the crop below carries the final 50 alone.
        expect(effectEvents(platform).map((call) => call[2])).toEqual([
          { effect: 'dim', step: '25', screen: 'homeScreen' },
          { effect: 'dim', step: '50', screen: 'homeScreen' },
          { effect: 'blur', step: 'light', screen: 'homeScreen' },
        ]);
        fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
        expect(RecordingWorker.made[0]!.posted.findLast((m) => m.kind === 'crop')).toMatchObject({
          effects: { dim: '50', blur: 'light' },
        });
      });

      it('goes round to off after the strongest step', async () => {
        const { viewer } = await openCropScreen(0, { model: withEffects });
        const blur = viewer.getByRole('button', { name: 'Blur: Off' });
        // Four presses for three strengths: the fourth shows the return to off.
        const seen = [1, 2, 3, 4].map(() => {
          fireEvent.click(blur);
          return blur.textContent;
        });
        expect(seen).toEqual(['Blur: Light', 'Blur: Medium', 'Blur: Strong', 'Blur: Off']);
      });

      it('gives the lock screen’s framing its own, starting off', async () => {
        const { viewer, picture, platform, layer } = await openCropScreen(0, {
          model: withEffects,
        });
        pictureLoaded(picture);
        fireEvent.click(viewer.getByRole('button', { name: 'Dim: Off' }));
        fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
        // The dialog that asks for the location follows a finished crop, so the pending one has to
        // be answered first.
        RecordingWorker.made[0]!.answer({ bytes: JPEG_BYTES });
        const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
        // Matched by its beginning, because the explanatory line below the label is part of the
        // button's name.
        fireEvent.click(
          within(dialog).getByRole('button', { name: /^Frame the lock screen separately/ }),
        );
        await viewer.findByText('Lock screen (2 of 2)');
        // Queried again, as the picture returned by openCropScreen belongs to the first framing,
        // which has closed.
        pictureLoaded(layer.querySelector<HTMLImageElement>('[data-crop-screen] img')!);
        fireEvent.click(viewer.getByRole('button', { name: 'Blur: Off' }));
        // The home screen's framing was dimmed one step, so "Off" here shows that the setting was
        // not carried over.
        expect(viewer.getByRole('button', { name: 'Dim: Off' })).toBeTruthy();
        fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
        // The newest worker, which received the lock screen's crop.
        const worker = RecordingWorker.made.at(-1)!;
        expect(worker.posted.findLast((m) => m.kind === 'crop')).toMatchObject({
          effects: { dim: 'off', blur: 'light' },
        });
        expect(effectEvents(platform).map((call) => call[2])).toEqual([
          { effect: 'dim', step: '25', screen: 'homeScreen' },
          { effect: 'blur', step: 'light', screen: 'lockScreen' },
        ]);
      });

      it('are not offered where they are switched off, and the crop carries none', async () => {
        const { viewer, picture } = await openCropScreen(0);
        pictureLoaded(picture);
        expect(viewer.queryByRole('button', { name: /^(Dim|Blur):/ })).toBeNull();
        fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
        // The key itself must be missing from the message, which is stricter than both effects
        // being off.
        expect(
          RecordingWorker.made[0]!.posted.findLast((m) => m.kind === 'crop'),
        ).not.toHaveProperty('effects');
      });
    });

    it('crops the same photo file on the main thread when the worker breaks down', async () => {
      // `close` is a mock because the bitmap holds decoded pixels that have to be released by
      // hand; the test checks that this happens.
      const bitmap = { width: 1080, height: 2400, close: vi.fn() };
      const decode = vi.fn(async () => bitmap);
      vi.stubGlobal('createImageBitmap', decode);
      const { cubit, platform, worker } = await pressCrop();
      // An error event concerns the worker itself and says nothing about the photo, so the crop is
      // tried again here instead of being given up.
      worker.dispatchEvent(new ErrorEvent('error', { message: 'script not found' }));
      await waitFor(() => expect(cubit.state.kind).toBe('ImagePicked'));
      // The fallback starts from the Blob that was posted to the worker and has the photo's stored
      // orientation applied while decoding.
      expect(decode).toHaveBeenCalledWith(worker.posted[0]!.picture, {
        imageOrientation: 'from-image',
      });
      // The decoded bitmap is drawn, not the picture element used in the tests without a worker.
      expect(RecordingCanvas.made[0]!.drawn).toEqual([
        [bitmap, 0, 0, 1080, 2400, 0, 0, 1080, 2400],
      ]);
      expect(bitmap.close).toHaveBeenCalled();
      expect(platform.files.files.get((cubit.state as ImagePicked).file)).toEqual(JPEG_BYTES);
      expect(platform.logs.debug).toEqual([
        'Cropping on the main thread: Error: The crop worker failed: script not found',
      ]);
      expect(worker.terminated).toBe(true);
    });

    it('gives up a photo that neither the worker nor the main thread can decode', async () => {
      // jsdom decodes nothing: without a worker's answer there is no way to the pixels.
      const { cubit, viewer, platform, worker } = await pressCrop();
      worker.answer({ error: 'InvalidStateError: The source image could not be decoded.' });
      await waitFor(() => expect(cubit.state).toEqual(croppingError(CROP_GENERAL_MESSAGE)));
      // Comparing the whole log also shows that the worker's own error is what gets reported, with
      // no line about the main thread.
      expect(platform.logs.debug).toEqual([
        'Error: InvalidStateError: The source image could not be decoded.',
      ]);
      expect(viewer.queryByRole('progressbar')).toBeNull();
      expect(platform.files.files.size).toBe(0);
    });

    it('stops the worker when the crop screen closes without a crop', async () => {
      const { viewer } = await openCropScreen();
      const [worker] = RecordingWorker.made;
      fireEvent.click(viewer.getByRole('button', { name: 'Close' }));
      // The worker is started as soon as framing begins, so closing early leaves one decode
      // request and no crop, and the worker must still be stopped.
      expect(worker!.posted.map((message) => message.kind)).toEqual(['decode']);
      expect(worker!.terminated).toBe(true);
    });
  });

  it.each([
    ['off', testGalleryModel()],
    [
      'on',
      testGalleryModel({}, [], { wallpaperPreviewEnabled: true, resolutionCheckEnabled: true }),
    ],
  ])(
    'has "Preview" and the soft-framing warning only where they are switched %s',
    async (switched, model) => {
      // Fewer pixels than the screen's 360 × 800 (jsdom's pixel ratio is 1).
      setPhotoSize(300, 667);
      // 300 / 667 is slightly narrower than 0.45, so the frame takes the full width of 300 and a
      // height of 300 / 0.45 ≈ 666.7. The pattern for the warning leaves the last digit open for
      // the rounding.
      const { viewer, picture, states } = await openCropScreen(0, { model });
      pictureLoaded(picture);
      const on = switched === 'on';
      expect(viewer.queryByRole('button', { name: 'Preview' }) !== null).toBe(on);
      fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
      if (!on) {
        // With the check off, the same small photo is cropped at once, without a question.
        expect(states).toEqual([cropLoading()]);
        return;
      }
      const warning = await screen.findByRole('dialog', { name: 'Low resolution' });
      expect(warning.textContent).toMatch(
        /This framing is 300 × 66\d px, below your screen's 360 × 800/,
      );
      // The question holds the crop back: until it is answered the cubit publishes nothing and the
      // crop screen stays.
      expect(states).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Apply anyway' }));
      // The answer reaches the crop button through a promise, so loading starts shortly after the
      // click and not during it.
      await waitFor(() => expect(states).toEqual([cropLoading()]));
    },
  );

  it('ignores the crop button until the picture is on screen', async () => {
    const { viewer, states } = await openCropScreen();
    fireEvent.click(viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The press is dropped before any state is published. Going on to loading without a cropper
    // would leave the viewer's spinner with nothing to end it.
    expect(states).toEqual([]);
    expect(viewer.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

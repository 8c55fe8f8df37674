import type { Download, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { pinch, swipe } from './support/touch.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const SAVED = "Wallpaper saved to your downloads: set it from your phone's settings";
// A busy machine draws slowly: every wait here is generous.
const WAIT = { timeout: 10_000 };

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const selectionOf = (page: Page) => page.locator('.ReactCrop__crop-selection');

/** Opens a photo of the demo gallery and its crop screen, once the frame has settled. */
async function openCropScreen(page: Page, open: (hash: string) => Promise<void>, title: string) {
  await open(SHORT_DRESS);
  await expect.poll(() => gallery(page).getByRole('listitem').count(), WAIT).toBe(19);
  await gallery(page).getByRole('button', { name: title, exact: true }).tap();
  await expect.poll(() => heading(page).textContent(), WAIT).toBe(title);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await settled(selectionOf(page));
}

/** The frame's box once two reads apart agree. */
async function settled(selection: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await selection.boundingBox());
      const same = box === last && box !== 'null';
      last = box;
      return same;
    }, WAIT)
    .toBe(true);
  const box = await selection.boundingBox();
  if (!box) throw new Error('No crop frame');
  return box;
}

/** Taps are held while a screen comes in: a drag started before then moves nothing. */
const tapsLetThrough = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));

/** Drags the frame by its corner towards its top left, making it smaller. */
async function shrinkFrame(page: Page, by: number) {
  const frame = await settled(selectionOf(page));
  await tapsLetThrough(page);
  const corner = { x: frame.x + frame.width - 2, y: frame.y + frame.height - 2 };
  // Brought to rest before the finger lifts, as a corner being placed is: a finger lifted
  // moving leaves a fling, which takes the next tap to stop it.
  await swipe(page, corner, { x: corner.x - by, y: corner.y - by }, 12, 12);
  return settled(selectionOf(page));
}

/** Drags the frame sideways by its middle. */
async function slideFrame(page: Page, dx: number) {
  const frame = await settled(selectionOf(page));
  await tapsLetThrough(page);
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  // Brought to rest before the finger lifts, as a frame being placed is.
  await swipe(page, centre, { x: centre.x + dx, y: centre.y }, 12, 12);
  return settled(selectionOf(page));
}

type Box = { x: number; y: number; width: number; height: number };
const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** What is drawn in `clip`, as raw pixels. */
async function shot(page: Page, clip: Box) {
  const png = await page.screenshot({ clip });
  return sharp(png).raw().toBuffer();
}

/** The mean difference, per byte, of two pictures of one size. */
function differenceOf(a: Buffer, b: Buffer) {
  let sum = 0;
  for (let index = 0; index < a.length; index++) sum += Math.abs((a[index] ?? 0) - (b[index] ?? 0));
  return sum / a.length;
}

async function pixelsOf(download: Download) {
  const { data, info } = await sharp(await download.path())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** The mean difference, per channel, of two same-sized regions of two pictures. */
function meanDifference(
  a: Awaited<ReturnType<typeof pixelsOf>>,
  ax: number,
  b: Awaited<ReturnType<typeof pixelsOf>>,
  bx: number,
  width: number,
) {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < a.height; y += 7) {
    for (let x = 0; x < width; x += 7) {
      for (let c = 0; c < 3; c++) {
        const pa = a.data[(y * a.width + ax + x) * a.channels + c] ?? 0;
        const pb = b.data[(y * b.width + bx + x) * b.channels + c] ?? 0;
        sum += Math.abs(pa - pb);
        count++;
      }
    }
  }
  return sum / count;
}

const loggedEvents = (lines: readonly string[], id: string) =>
  lines.filter((line) => line.startsWith('[flurry] logEvent') && line.includes(`"${id}"`));

describe('the wallpaper studio of the crop screen', () => {
  const openPhone = phonePerTest();

  it('previews the framing as the home and the lock screen, and returns to it', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    const framed = await shrinkFrame(page, 60);
    const picture = (await page.locator('[data-cropper] img').boundingBox())!;

    await page.getByRole('button', { name: 'Preview', exact: true }).tap();
    const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
    await expect.poll(() => preview.isVisible(), WAIT).toBe(true);
    // The framed part fills the screen: the whole picture is drawn larger by as much.
    const shown = preview.getByRole('img', { name: 'The framed wallpaper' });
    await expect
      .poll(async () => Math.round((await shown.boundingBox())?.width ?? 0), WAIT)
      .toBe(Math.round((360 * picture.width) / framed.width));
    const drawn = (await shown.boundingBox())!;
    expect(drawn.x).toBeCloseTo((-(framed.x - picture.x) * 360) / framed.width, 0);

    // The home screen's clock is the device's, as its locale writes it.
    const deviceTime = () =>
      page.evaluate(() =>
        new Intl.DateTimeFormat(navigator.languages, { hour: 'numeric', minute: '2-digit' }).format(
          Date.now(),
        ),
      );
    const homeTab = preview.getByRole('tab', { name: 'Home screen' });
    expect(await homeTab.getAttribute('aria-selected')).toBe('true');
    const statusTime = page.locator('[data-mock-status-time]');
    await expect
      .poll(async () => (await statusTime.textContent()) === (await deviceTime()), WAIT)
      .toBe(true);
    expect(await page.locator('[data-mock-screen="home"]').isVisible()).toBe(true);

    await preview.getByRole('tab', { name: 'Lock screen' }).tap();
    const clock = page.locator('[data-mock-clock]');
    await expect.poll(() => clock.isVisible(), WAIT).toBe(true);
    await expect
      .poll(async () => (await clock.textContent()) === (await deviceTime()), WAIT)
      .toBe(true);
    const deviceDate = await page.evaluate(() =>
      new Intl.DateTimeFormat(navigator.languages, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      }).format(Date.now()),
    );
    expect(await page.locator('[data-mock-date]').textContent()).toBe(deviceDate);
    expect(await page.locator('[data-mock-screen="home"]').count()).toBe(0);
    expect(await shown.isVisible()).toBe(true);

    // Closing goes back to the same framing.
    await preview.getByRole('button', { name: 'Close preview' }).tap();
    await expect.poll(() => preview.count(), WAIT).toBe(0);
    expect(await settled(selectionOf(page))).toEqual(framed);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');

    // Back, too, leaves only the preview.
    await page.getByRole('button', { name: 'Preview', exact: true }).tap();
    await expect.poll(() => preview.isVisible(), WAIT).toBe(true);
    await page.goBack();
    await expect.poll(() => preview.count(), WAIT).toBe(0);
    expect(await settled(selectionOf(page))).toEqual(framed);

    expect(loggedEvents(phone.consoleLines, 'v3-preview')).toEqual([
      '[flurry] logEvent ["v3-preview",{"screen":"homeScreen"}]',
      '[flurry] logEvent ["v3-preview",{"screen":"lockScreen"}]',
      '[flurry] logEvent ["v3-preview",{"screen":"homeScreen"}]',
    ]);
  });

  it("shows the phone's colours from the framing, following the frame as it moves", async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    // A frame at the top of the photo, on its pinks.
    const framed = await shrinkFrame(page, 150);
    await page.getByRole('button', { name: 'Preview', exact: true }).tap();
    const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
    await expect.poll(() => preview.isVisible(), WAIT).toBe(true);
    expect(await page.locator('[data-mock-quick-settings]').count()).toBe(0);

    const colours = preview.getByRole('button', { name: 'Colours', exact: true });
    await colours.tap();
    expect(await colours.getAttribute('aria-pressed')).toBe('true');
    const panel = preview.getByRole('region', { name: 'Colours from this wallpaper' });
    const source = () => panel.getAttribute('data-colours-panel');
    await expect.poll(source, WAIT).toMatch(/^#[0-9a-f]{6}$/);
    const first = await source();
    // Read away from the main thread.
    expect(page.workers().some((worker) => worker.url().includes('coloursWorker'))).toBe(true);
    for (const role of ['Primary', 'Secondary', 'Tertiary', 'Surface', 'Primary container']) {
      expect(await panel.getByRole('listitem').filter({ hasText: role }).count()).toBeGreaterThan(
        0,
      );
    }
    // The drawn home screen takes the colours: its icons on the primary container, and the
    // quick settings.
    const backgroundOf = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor);
    const container = panel.locator('[data-colour-role="primaryContainer"]');
    const icon = page.locator('[data-mock-icon]').first();
    await expect
      .poll(async () => (await backgroundOf(icon)) === (await backgroundOf(container)), WAIT)
      .toBe(true);
    expect(await page.locator('[data-mock-quick-settings]').isVisible()).toBe(true);
    const firstContainer = await backgroundOf(container);

    // A drag on the picture moves the frame down the photo, onto its greens: the colours
    // follow, and the screen with them.
    await swipe(page, { x: 180, y: 420 }, { x: 180, y: 40 }, 12, 12);
    await expect.poll(source, WAIT).not.toBe(first);
    await expect
      .poll(async () => (await backgroundOf(icon)) === (await backgroundOf(container)), WAIT)
      .toBe(true);
    expect(await backgroundOf(container)).not.toBe(firstContainer);
    // The colours stay in step with the frame, whatever order the readings came back in.
    const settledSource = await source();
    await expect.poll(source, WAIT).toBe(settledSource);

    // The lock screen's clock takes them too.
    await preview.getByRole('tab', { name: 'Lock screen' }).tap();
    const clock = page.locator('[data-mock-clock]');
    await expect.poll(() => clock.isVisible(), WAIT).toBe(true);
    expect(await clock.evaluate((element) => getComputedStyle(element).color)).not.toBe(
      'rgb(255, 255, 255)',
    );

    // Back on the crop screen, the frame is where the drag left it.
    await preview.getByRole('button', { name: 'Close preview' }).tap();
    await expect.poll(() => preview.count(), WAIT).toBe(0);
    const moved = await settled(selectionOf(page));
    expect(moved.y).toBeGreaterThan(framed.y + 20);
    expect(moved.width).toBeCloseTo(framed.width, 0);
  });

  it('gives the dark variant of the colours on a phone in dark mode, and the light one after', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    await page.getByRole('button', { name: 'Preview', exact: true }).tap();
    const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
    await expect.poll(() => preview.isVisible(), WAIT).toBe(true);
    await preview.getByRole('button', { name: 'Colours', exact: true }).tap();
    const surface = preview.locator('[data-colour-role="surface"]');
    // The surface's lightness, 0 to 255, once the colours are read.
    const lightness = () =>
      surface.evaluate((element) => {
        const [r = 0, g = 0, b = 0] = getComputedStyle(element)
          .backgroundColor.match(/\d+/g)!
          .map(Number);
        return (r + g + b) / 3;
      });
    await expect.poll(() => surface.count(), WAIT).toBe(1);
    expect(await lightness()).toBeGreaterThan(200);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(lightness, WAIT).toBeLessThan(50);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(lightness, WAIT).toBeGreaterThan(200);
  });

  it('draws the frame that takes the whole photo, with a handle at every corner', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    // The photo has the screen's shape: the frame starts as the whole of it.
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    const frame = await settled(selectionOf(page));
    const picture = (await page.locator('[data-cropper] img').boundingBox())!;
    expect(frame.width).toBeCloseTo(picture.width, 0);
    expect(frame.height).toBeCloseTo(picture.height, 0);

    // Its edge shows on the photo at the middle of each side: the picture there differs
    // from the same picture with the frame taken away.
    const { x, y, width, height } = frame;
    const bands = [
      { x: x - 3, y: y + height / 2 - 20, width: 10, height: 40 },
      { x: x + width - 7, y: y + height / 2 - 20, width: 10, height: 40 },
      { x: x + width / 2 - 20, y: y - 3, width: 40, height: 10 },
      { x: x + width / 2 - 20, y: y + height - 7, width: 40, height: 10 },
    ];
    const framed: Buffer[] = [];
    for (const band of bands) framed.push(await shot(page, band));
    const hidden = await page.addStyleTag({
      content: '.ReactCrop__crop-selection { visibility: hidden !important; }',
    });
    const bare: Buffer[] = [];
    for (const band of bands) bare.push(await shot(page, band));
    await hidden.evaluate((style) => (style as HTMLElement).remove());
    const differences = framed.map((pixels, side) => differenceOf(pixels, bare[side]!));
    for (const difference of differences) expect(difference).toBeGreaterThan(20);

    // A handle sits on each corner.
    const handles = page.locator('[data-crop-handle]');
    expect(await handles.count()).toBe(4);
    const corners = [
      { x, y },
      { x: x + width, y },
      { x: x + width, y: y + height },
      { x, y: y + height },
    ];
    const centres = [];
    for (let index = 0; index < 4; index++) {
      centres.push(centreOf((await handles.nth(index).boundingBox())!));
    }
    for (const corner of corners) {
      expect(
        centres.some(
          (centre) => Math.abs(centre.x - corner.x) < 1 && Math.abs(centre.y - corner.y) < 1,
        ),
      ).toBe(true);
    }

    // The top-left one resizes the frame towards the bottom-right corner, which stays.
    await tapsLetThrough(page);
    const topLeft = { x: x + 2, y: y + 2 };
    await swipe(page, topLeft, { x: topLeft.x + 60, y: topLeft.y + 60 }, 12, 4);
    const smaller = await settled(selectionOf(page));
    expect(smaller.width).toBeLessThan(width - 30);
    expect(smaller.x + smaller.width).toBeCloseTo(x + width, 0);
    expect(smaller.y + smaller.height).toBeCloseTo(y + height, 0);
    expect(smaller.width / smaller.height).toBeCloseTo(width / height, 2);
  });

  it('resizes the frame about its centre as two fingers pinch the photo', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    const whole = await settled(selectionOf(page));
    await tapsLetThrough(page);
    const centre = centreOf(whole);

    // Fingers closing to half their distance: a frame half the size, where it was.
    await pinch(page, centre, 160, 80);
    const half = await settled(selectionOf(page));
    expect(half.width).toBeCloseTo(whole.width / 2, -1);
    expect(half.width / half.height).toBeCloseTo(whole.width / whole.height, 2);
    expect(centreOf(half).x).toBeCloseTo(centre.x, 0);
    expect(centreOf(half).y).toBeCloseTo(centre.y, 0);
    const framedSize = page.locator('#crop-framed-size');
    await expect.poll(() => framedSize.textContent(), WAIT).toBe('Framed: 540 × 1200 pixels');

    // Spreading, beside the frame rather than on it, enlarges it again, up to the photo.
    await pinch(page, { x: centre.x, y: half.y + half.height + 60 }, 60, 300);
    const grown = await settled(selectionOf(page));
    expect(grown.width).toBeCloseTo(whole.width, 0);
    expect(grown.height).toBeCloseTo(whole.height, 0);
    await expect.poll(() => framedSize.textContent(), WAIT).toBe('Framed: 1080 × 2400 pixels');
  });

  it('frames the lock screen separately and applies each framing to its own screen', async () => {
    // Narrower than the photo's shape: the frame takes its whole height and slides across.
    const phone = await openPhone({ width: 320, height: 800 });
    const { page } = phone;
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await openCropScreen(page, phone.open, 'Short Dress (19)');
    await slideFrame(page, -100);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(true);
    // The choice says where the framing just made goes, and that another follows.
    const separately = dialog.getByRole('button', { name: 'Frame the lock screen separately' });
    expect(await separately.textContent()).toContain(
      'This framing for the home screen, then one for the lock screen',
    );
    await separately.tap();

    // A second crop screen, titled as the second step, for the lock screen: nothing is
    // applied yet.
    await expect.poll(() => heading(page).textContent(), WAIT).toBe('Lock screen (2 of 2)');
    expect(downloads).toEqual([]);
    // Its preview starts on the lock screen.
    await page.getByRole('button', { name: 'Preview', exact: true }).tap();
    const lockTab = page.getByRole('tab', { name: 'Lock screen' });
    await expect.poll(() => lockTab.getAttribute('aria-selected'), WAIT).toBe('true');
    await page.getByRole('button', { name: 'Close preview' }).tap();
    await expect.poll(() => lockTab.count(), WAIT).toBe(0);
    await slideFrame(page, 100);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();

    await expect.poll(() => downloads.length, WAIT).toBe(2);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'wallpaper-home.jpg',
      'wallpaper-lock.jpg',
    ]);
    const [home, lock] = await Promise.all(downloads.map(pixelsOf));
    // Each at the photo's full resolution in the screen's shape (960 × 2400 of 1080 × 2400).
    for (const picture of [home!, lock!]) {
      expect([picture.width, picture.height]).toEqual([960, 2400]);
    }
    // The home framing lies left of the lock framing in the photo: the pictures differ, and
    // the lock one shifted by the frames' distance shows the same pixels.
    expect(meanDifference(home!, 0, lock!, 0, 960)).toBeGreaterThan(3);
    const shifts = Array.from({ length: 121 }, (_, shift) => shift);
    const match = shifts.map((shift) => meanDifference(home!, shift, lock!, 0, 960 - 120));
    const best = match.indexOf(Math.min(...match));
    expect(best).toBeGreaterThan(20);
    expect(match[best]).toBeLessThan(2);

    // One snack bar tells of both.
    const saved = page.getByText(
      "Home and lock screen wallpapers saved to your downloads: set them from your phone's settings",
    );
    await expect.poll(() => saved.count(), WAIT).toBe(1);
    await expect
      .poll(() => page.getByRole('button', { name: 'Zoom' }).isVisible(), WAIT)
      .toBe(true);
    expect(loggedEvents(phone.consoleLines, 'v3-separate-framing')).toEqual([
      '[flurry] logEvent ["v3-separate-framing",{"outcome":"saved"}]',
    ]);
  });

  it('warns of a framing smaller than the screen, with both sizes, and applies it only if asked', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (18)');
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    const warning = page.getByRole('dialog', { name: 'Low resolution' });
    const locations = page.getByRole('dialog', { name: 'Set wallpaper' });

    const framed = await shrinkFrame(page, 90);
    await crop.tap();
    await expect.poll(() => warning.isVisible(), WAIT).toBe(true);
    const text = (await warning.textContent()) ?? '';
    const sizes =
      /This framing is (\d+) × (\d+) px, below your screen's 1080 × 2400: it may look soft/.exec(
        text,
      );
    expect(sizes).not.toBeNull();
    const [width, height] = [Number(sizes![1]), Number(sizes![2])];
    expect(width).toBeLessThan(1080);
    expect(width / height).toBeCloseTo(360 / 800, 2);

    // Reframe: back on the same frame, nothing cropped.
    await warning.getByRole('button', { name: 'Reframe' }).tap();
    await expect.poll(() => warning.count(), WAIT).toBe(0);
    expect(await settled(selectionOf(page))).toEqual(framed);
    expect(await locations.count()).toBe(0);

    // Back, too, only closes the warning: the crop screen under it stays, as framed.
    await crop.tap();
    await expect.poll(() => warning.isVisible(), WAIT).toBe(true);
    await page.goBack();
    await expect.poll(() => warning.count(), WAIT).toBe(0);
    expect(await heading(page).textContent()).toBe('Short Dress (18)');
    expect(await settled(selectionOf(page))).toEqual(framed);

    // Apply anyway: the framing as it is, at its own size.
    await crop.tap();
    await expect.poll(() => warning.isVisible(), WAIT).toBe(true);
    await warning.getByRole('button', { name: 'Apply anyway' }).tap();
    await expect.poll(() => locations.isVisible(), WAIT).toBe(true);
    const download = page.waitForEvent('download');
    await locations.getByRole('button', { name: 'Home screen', exact: true }).tap();
    const metadata = await sharp(await (await download).path()).metadata();
    expect([metadata.width, metadata.height]).toEqual([width, height]);
    await expect.poll(() => page.getByText(SAVED).isVisible(), WAIT).toBe(true);

    // A framing as large as the screen goes straight on to where it is set.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await settled(selectionOf(page));
    await crop.tap();
    await expect.poll(() => locations.isVisible(), WAIT).toBe(true);
    expect(await warning.count()).toBe(0);
  });

  it('lets a framing a few pixels short of the screen go on without a warning', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openCropScreen(page, phone.open, 'Short Dress (18)');
    // A slip of the finger: a few screen pixels off the corner, some 2 % of the picture.
    await shrinkFrame(page, 5);
    const framedSize = page.locator('#crop-framed-size');
    await expect.poll(() => framedSize.textContent(), WAIT).not.toBe('Framed: 1080 × 2400 pixels');
    const [, width] = /Framed: (\d+) × (\d+) pixels/.exec((await framedSize.textContent()) ?? '')!;
    expect(Number(width)).toBeLessThan(1080);
    expect(Number(width)).toBeGreaterThan(1030);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => locations.isVisible(), WAIT).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Low resolution' }).count()).toBe(0);
  });
});

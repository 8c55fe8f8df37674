import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { survey } from './support/legibility.ts';
import { phonePerTest } from './support/phone.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const PHOTO = 'Short Dress (19)';
const SAVED = "Wallpaper saved to your downloads: set it from your phone's settings";

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Opens the demo photo in the viewer. */
async function openPhoto(page: Page, open: (hash: string) => Promise<void>) {
  await open(SHORT_DRESS);
  await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
  await gallery(page).getByRole('button', { name: PHOTO, exact: true }).tap();
  await expect.poll(() => heading(page).textContent()).toBe(PHOTO);
}

/** The mean grey level of the middle of the lock screen's preview, clear of its clock and shortcuts. */
async function previewBrightness(page: Page) {
  await page.getByRole('button', { name: 'Preview', exact: true }).tap();
  const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
  const lockTab = preview.getByRole('tab', { name: 'Lock screen' });
  await expect.poll(() => lockTab.isVisible()).toBe(true);
  await lockTab.tap();
  await expect.poll(() => page.locator('[data-mock-clock]').isVisible()).toBe(true);
  // The tab's indicator and the dialog's entrance are done once two shots agree.
  let last = -1;
  let mean = -2;
  await expect
    .poll(async () => {
      last = mean;
      const png = await page.screenshot({ clip: { x: 20, y: 330, width: 320, height: 150 } });
      mean = meanOf(await sharp(png).greyscale().raw().toBuffer());
      return mean === last;
    })
    .toBe(true);
  await preview.getByRole('button', { name: 'Close preview' }).tap();
  await expect.poll(() => preview.count()).toBe(0);
  return mean;
}

/** The file's pixels as grey levels, with its size. */
async function greyOf(path: string | Download) {
  if (typeof path !== 'string') return greyOf(await path.path());
  const { data, info } = await sharp(path).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function meanOf(data: Buffer): number {
  let sum = 0;
  for (const value of data) sum += value;
  return sum / data.length;
}

/** The mean grey level of the picture's outermost `band` pixels all round. */
function edgeMeanOf({ data, width, height }: Awaited<ReturnType<typeof greyOf>>, band = 4) {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= band && x < width - band && y >= band && y < height - band) continue;
      sum += data[y * width + x] ?? 0;
      count++;
    }
  }
  return sum / count;
}

/** The mean absolute Laplacian: how much fine detail the picture holds. */
function highFrequencyEnergy({ data, width, height }: Awaited<ReturnType<typeof greyOf>>) {
  const at = (x: number, y: number) => data[y * width + x] ?? 0;
  let sum = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      sum += Math.abs(4 * at(x, y) - at(x - 1, y) - at(x + 1, y) - at(x, y - 1) - at(x, y + 1));
    }
  }
  return sum / ((width - 2) * (height - 2));
}

/**
 * From the open photo: opens the crop screen, taps each named control once (its name before
 * the tap), applies the framing to the home screen and answers the file it saved.
 */
async function wallpaperWith(page: Page, taps: readonly string[]) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect.poll(() => crop.isVisible()).toBe(true);
  await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
  for (const name of taps) await page.getByRole('button', { name, exact: true }).tap();
  await crop.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
  const path = await (await download).path();
  const saved = page.getByText(SAVED);
  await expect.poll(() => saved.isVisible()).toBe(true);
  await expect.poll(() => saved.count(), { timeout: 8000 }).toBe(0);
  return greyOf(path);
}

describe('dim and blur in the wallpaper file', () => {
  const openPhone = phonePerTest();

  it.each([
    ['in the crop worker, through the canvas filter', false],
    // As a browser without workers or canvas filters does it: on the main thread, by hand.
    ['on the main thread, worked out on the pixels', true],
  ])('are carried into the 1080 × 2400 file %s', async (_where, byHand) => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    if (byHand) {
      await phone.context.addInitScript(() => {
        Reflect.deleteProperty(window, 'Worker');
        Reflect.deleteProperty(CanvasRenderingContext2D.prototype, 'filter');
        Reflect.deleteProperty(OffscreenCanvasRenderingContext2D.prototype, 'filter');
      });
    }
    await openPhoto(page, phone.open);
    if (byHand) expect(await page.evaluate(() => typeof Worker)).toBe('undefined');

    const plain = await wallpaperWith(page, []);
    const dimmed = await wallpaperWith(page, ['Dim: Off', 'Dim: 25 %']);
    const blurred = await wallpaperWith(page, ['Blur: Off']);
    for (const file of [plain, dimmed, blurred]) {
      expect([file.width, file.height]).toEqual([1080, 2400]);
    }
    // "Dim" at its middle step, 50 %, keeps half the brightness.
    expect(Math.abs(meanOf(dimmed.data) - 0.5 * meanOf(plain.data))).toBeLessThan(
      0.05 * 0.5 * meanOf(plain.data),
    );
    // Even the lightest blur takes much of the fine detail (the demo photo is smooth: what
    // detail it has is much of it the encoding's own), and leaves the brightness.
    expect(highFrequencyEnergy(blurred)).toBeLessThan(0.8 * highFrequencyEnergy(plain));
    expect(Math.abs(meanOf(blurred.data) - meanOf(plain.data))).toBeLessThan(
      0.02 * meanOf(plain.data),
    );
    // Its edges neither fade towards the white under the picture nor darken.
    expect(Math.abs(edgeMeanOf(blurred) - edgeMeanOf(plain))).toBeLessThan(3);
  });
});

describe('the crop screen with dim and blur', () => {
  const openPhone = phonePerTest();

  it.each([
    ['upright', 360, 800],
    ['on its side', 800, 360],
  ])(
    'fits both controls on a phone held %s, each a finger’s size',
    async (_held, width, height) => {
      const phone = await openPhone({ width, height });
      const { page } = phone;
      await openPhoto(page, phone.open);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const selection = page.locator('.ReactCrop__crop-selection');
      await expect.poll(() => selection.isVisible()).toBe(true);
      // At their widest names, so that nothing is measured at its shortest only.
      for (const name of ['Dim: Off', 'Dim: 25 %', 'Blur: Off', 'Blur: Light']) {
        await page.getByRole('button', { name, exact: true }).tap();
      }
      const effects = page.getByRole('group', { name: 'Effects' });
      await expect.poll(() => effects.textContent()).toBe('Dim: 50 %Blur: Medium');
      const found = await survey(page, '[data-crop-effects]');
      expect(found.smallTouchAreas).toEqual([]);
      // Upright the whole screen is surveyed. On its side the crop screen reaches out of the
      // app's centred column, which the survey takes for a spill of every text on it: there
      // the controls' own texts are checked to sit whole in their buttons, on the screen.
      const faults = await survey(page, '[data-crop-screen]');
      if (height > width) expect(faults.layoutFaults).toEqual([]);
      const outOfPlace = await effects.evaluate((group) =>
        [...group.querySelectorAll('button')]
          .filter((button) => {
            const box = button.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(button);
            const text = range.getBoundingClientRect();
            const inside = (
              inner: DOMRect,
              outer: { left: number; right: number; top: number; bottom: number },
            ) =>
              inner.left >= outer.left - 0.5 &&
              inner.right <= outer.right + 0.5 &&
              inner.top >= outer.top - 0.5 &&
              inner.bottom <= outer.bottom + 0.5;
            const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
            return !inside(text, box) || !inside(box, screen);
          })
          .map((button) => button.textContent),
      );
      expect(outOfPlace).toEqual([]);
      // The frame is still the picture's to move: the controls take none of it.
      const [frame, controls] = await Promise.all([selection.boundingBox(), effects.boundingBox()]);
      const overlaps =
        frame !== null &&
        controls !== null &&
        frame.x < controls.x + controls.width &&
        controls.x < frame.x + frame.width &&
        frame.y < controls.y + controls.height &&
        controls.y < frame.y + frame.height;
      expect(overlaps).toBe(false);
    },
  );
});

describe('a separate lock-screen framing', () => {
  const openPhone = phonePerTest();

  it('has its own dim and blur, and the preview shows each framing’s', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await openPhoto(page, phone.open);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect.poll(() => page.locator('.ReactCrop__crop-selection').isVisible()).toBe(true);
    await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));

    const plain = await previewBrightness(page);
    await page.getByRole('button', { name: 'Dim: Off', exact: true }).tap();
    await page.getByRole('button', { name: 'Dim: 25 %', exact: true }).tap();
    const dimmed = await previewBrightness(page);
    expect(Math.abs(dimmed - 0.5 * plain)).toBeLessThan(0.05 * 0.5 * plain);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Frame the lock screen separately' }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Lock screen (2 of 2)');
    await expect.poll(() => page.locator('.ReactCrop__crop-selection').isVisible()).toBe(true);
    // The lock screen's framing starts with none: its preview is as bright as the photo.
    expect(await page.getByRole('button', { name: 'Dim: Off', exact: true }).isVisible()).toBe(
      true,
    );
    await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
    expect(Math.abs((await previewBrightness(page)) - plain)).toBeLessThan(0.05 * plain);
    await page.getByRole('button', { name: 'Blur: Off', exact: true }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();

    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'wallpaper-home.jpg',
      'wallpaper-lock.jpg',
    ]);
    const [home, lock] = await Promise.all(downloads.map(greyOf));
    // The home screen's file is dimmed by half, the lock screen's only blurred.
    expect(Math.abs(meanOf(home!.data) - 0.5 * meanOf(lock!.data))).toBeLessThan(
      0.05 * 0.5 * meanOf(lock!.data),
    );
    expect(phone.consoleLines.filter((line) => line.includes('"v3-wallpaper-effect"'))).toEqual([
      '[flurry] logEvent ["v3-wallpaper-effect",{"effect":"dim","step":"25","screen":"homeScreen"}]',
      '[flurry] logEvent ["v3-wallpaper-effect",{"effect":"dim","step":"50","screen":"homeScreen"}]',
      '[flurry] logEvent ["v3-wallpaper-effect",{"effect":"blur","step":"light","screen":"lockScreen"}]',
    ]);
  });
});

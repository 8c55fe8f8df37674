/*
 * Drives the wallpaper flow of a photo viewer in an emulated phone: open a photo, frame it on the
 * crop screen, choose a screen, then inspect the downloaded file. The tests start from
 * `openPhoto`, which leaves the viewer open on a known photo, and go on to crop, dismiss, rotate,
 * fail or interrupt the flow. Results are read from the page's own controls, from the frame's
 * proportions through `shapeOf`, and from the saved file through `pictureSize`. Order matters
 * throughout: routes, init scripts and download listeners are set up before the action they
 * observe, and state that arrives late is polled before one-off checks read it.
 */
import type { Download, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { doubleTapOn, swipe } from './support/touch.ts';
import { saveHomeWallpaper } from './support/wallpaper.ts';

/** The box's width over its height, to two places; 0 while it has none. */
async function shapeOf(locator: Locator): Promise<number> {
  // A missing box gives 0 instead of throwing, so a poll keeps trying until the frame is drawn.
  // Rounding absorbs fractional layout sizes: 324.3 × 720 is 0.4504, which becomes 0.45 and passes
  // an exact `toBe`.
  const box = await locator.boundingBox();
  return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
}

/**
 * The same gallery id is the folder name in the asset paths that the routes below match, so the
 * two must change together.
 */
const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
/**
 * Takes the last level-1 heading in document order. Reading the text of a locator that matches
 * several elements would throw, so `last()` is needed whenever screens are stacked.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

async function openPhoto(page: Page, open: (hash: string) => Promise<void>, title: string) {
  await open(SHORT_DRESS);
  // The tap waits for the full list of 19, so the tile is not looked for in a half-filled gallery.
  await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
  await gallery(page).getByRole('button', { name: title, exact: true }).tap();
  await expect.poll(() => heading(page).textContent()).toBe(title);
}

async function pictureSize(download: Download) {
  // `path()` resolves only once the download has finished, so the file is complete when sharp
  // reads it. The format comes from the file's contents, not from its name.
  const path = await download.path();
  const { width, height, format } = await sharp(path).metadata();
  return { width, height, format };
}

describe('setting a wallpaper', () => {
  const openPhone = phonePerTest();

  it('crops to the screen proportions and applies the full-resolution picture where chosen', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (19)');

    // The crop screen frames the photo at the screen's proportions; closing it returns.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect.poll(() => close.isVisible()).toBe(true);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect.poll(() => shapeOf(selection)).toBe(0.45);
    await close.tap();
    // The photo's title is the heading on the crop screen too, so it cannot show that the screen
    // closed; the viewer's Zoom button can.
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).isVisible()).toBe(true);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');

    // Crop, choose the lock screen: the picture arrives at the original's resolution.
    for (const [row, name] of [
      ['Lock screen', 'wallpaper-lock.jpg'],
      ['Both', 'wallpaper-both.jpg'],
    ] as const) {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // download that fires at once.
      const download = page.waitForEvent('download');
      // Without `exact`, names match as substrings in any case, and "Lock screen" would also match
      // the dialog's "Frame the lock screen separately".
      await dialog.getByRole('button', { name: row, exact: true }).tap();
      const received = await download;
      expect(received.suggestedFilename()).toBe(name);
      expect(await pictureSize(received)).toEqual({ width: 1080, height: 2400, format: 'jpeg' });
      const success = page.getByText(
        "Wallpaper saved to your downloads: set it from your phone's settings",
      );
      // The message must be seen before its absence means anything. Waiting until it has gone also
      // keeps the next pass from taking this pass's message for its own.
      await expect.poll(() => success.isVisible()).toBe(true);
      await expect.poll(() => success.count(), { timeout: 8000 }).toBe(0);
    }
  });

  it('frames the wallpaper upright on a phone on its side, the picture taking the whole height', async () => {
    // Held this way the viewport's shape is 800 / 360, about 2.22, while the frame must keep the
    // upright 360 / 800 = 0.45. At a pixel ratio of 2 the upright screen is 720 × 1600 pixels.
    const phone = await openPhone({ width: 800, height: 360, pixelRatio: 2 });
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (19)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const picture = page.locator('[data-cropper] img');
    const selection = page.locator('.ReactCrop__crop-selection');
    // The photo has the upright screen's shape: the frame is the whole of it.
    await expect.poll(() => shapeOf(selection)).toBe(0.45);
    // Nothing but the handles' room above and below the picture: no app bar, no banner.
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(330);
    expect(await page.locator('[data-crop-screen] [data-banner-strip]').count()).toBe(0);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');

    // The phone's 720 × 1600 pixels are well covered: no warning, the photo's full height.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Read once, which is enough here: the low-resolution warning comes before the location
    // dialog, and that dialog is already open.
    expect(await page.getByRole('dialog', { name: 'Low resolution' }).count()).toBe(0);
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
    // The file keeps the photo's 1080 × 2400 and is not scaled down to the screen's 720 × 1600.
    expect(await pictureSize(await download)).toEqual({
      width: 1080,
      height: 2400,
      format: 'jpeg',
    });
  });

  it('keeps the framing when the phone turns, and the banner under it upright', async () => {
    const phone = await openPhone({ width: 360, height: 800 });
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (19)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const selection = page.locator('.ReactCrop__crop-selection');
    const framedSize = page.locator('#crop-framed-size');
    await expect.poll(() => framedSize.textContent()).toBe('Framed: 1080 × 2400 pixels');
    expect(await page.locator('[data-crop-screen] [data-banner-strip]').count()).toBe(1);
    // Touches are held back while the shield is present, so a drag begun earlier would leave the
    // frame unchanged.
    await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
    const box = (await selection.boundingBox())!;
    // Two pixels inside the corner, so the touch starts within the frame's box.
    const corner = { x: box.x + box.width - 2, y: box.y + box.height - 2 };
    await swipe(page, corner, { x: corner.x - 80, y: corner.y - 80 }, 12, 4);
    // Proves that the drag took effect. If the frame were still the whole photo, the comparisons
    // after each turn would not show that a chosen framing survives.
    await expect.poll(() => framedSize.textContent()).not.toBe('Framed: 1080 × 2400 pixels');
    const framed = await framedSize.textContent();

    await page.setViewportSize({ width: 800, height: 360 });
    // The banner's disappearance shows that the sideways layout is in place; only then is the
    // framed size worth comparing.
    await expect.poll(() => page.locator('[data-crop-screen] [data-banner-strip]').count()).toBe(0);
    expect(await framedSize.textContent()).toBe(framed);
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(() => page.locator('[data-crop-screen] [data-banner-strip]').count()).toBe(1);
    expect(await framedSize.textContent()).toBe(framed);
  });

  it('crops and saves the picture in a browser without createWritable on its files', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.addInitScript(() =>
      Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable'),
    );
    await openPhoto(page, phone.open, 'Short Dress (19)');
    const download = await saveHomeWallpaper(page);
    expect(download.suggestedFilename()).toBe('wallpaper-home.jpg');
  });

  it('does nothing when the location dialog is dismissed', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (17)');
    let downloads = 0;
    // Counts from before the first tap, since a download that should not happen cannot be awaited.
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await heading(page).textContent()).toBe('Short Dress (17)');
    // There is no event to poll for when nothing should happen, so a late download gets 300 ms to
    // show itself.
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
    // The pattern is case-sensitive: it matches the success message's "Wallpaper saved" but
    // neither "SET AS WALLPAPER" nor "Crop and set as wallpaper".
    expect(await page.getByText(/Wallpaper/).count()).toBe(0);
  });

  it('says so when the photo cannot be downloaded', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // The photo itself, not its thumbnail: a tile whose thumbnail failed would not open.
    await page.route(
      (url) =>
        url.pathname.startsWith(
          '/downloaded_assets/photogallery_1693672179_51c0c5e39c/file_1693672276655.',
        ),
      (route) => route.abort('internetdisconnected'),
    );
    // Opened after the route is in place, so the viewer's own request for the photo is cut off as
    // well.
    await openPhoto(page, phone.open, 'Short Dress (18)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const message = page.getByText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expect.poll(() => message.isVisible()).toBe(true);
  });

  it('opens the crop screen on a quick double tap of SET AS WALLPAPER, and crops nothing yet', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (19)');
    // The double tap needs a button that has stopped moving.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // "Crop and set as wallpaper" arrives where the second tap lands.
    await doubleTapOn(page, '[data-hero-tag="wallpaper"]');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect.poll(() => close.isVisible()).toBe(true);
    // Close is already visible during the entrance. Waiting for the animations to end gives a
    // stray second tap time to show its effect before the checks below.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await close.isVisible()).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Set wallpaper' }).count()).toBe(0);

    // Once settled, the button crops as ever.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Set wallpaper' }).isVisible())
      .toBe(true);
  });

  it('frames the photo whose button was pressed, even if a swipe comes while it downloads', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // The promise's executor runs synchronously, so `release` is the real resolver before a
    // request can reach the route.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let holding = false;
    await page.route(
      (url) => url.pathname.startsWith('/downloaded_assets/photogallery_1693672179_51c0c5e39c/'),
      async (route) => {
        // Requests pass freely while the gallery and viewer load; those made once `holding` is set
        // wait on the one shared promise and go on together at `release()`.
        if (holding) await released;
        await route.continue();
      },
    );
    await openPhoto(page, phone.open, 'Short Dress (19)');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    holding = true;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const spinner = page.getByRole('progressbar', { name: 'Preparing the photo' });
    await expect.poll(() => spinner.isVisible()).toBe(true);
    // A leftward drag of 260 px, made while the photo is held back. The heading checked afterwards
    // would show a different title if the pager had moved on.
    await swipe(page, { x: 300, y: 400 }, { x: 40, y: 400 });
    holding = false;
    release();

    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect.poll(() => close.isVisible()).toBe(true);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');
    // The swipe left no fling behind to swallow the crop screen's first tap.
    await close.tap();
    await expect.poll(() => close.count(), { timeout: 5000 }).toBe(0);
  });

  it("closes only the crop screen with the browser's back", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openPhoto(page, phone.open, 'Short Dress (19)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect.poll(() => close.isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => close.count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).isVisible()).toBe(true);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');

    // The crop screen opens again, and its close control leaves one back to the gallery.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect.poll(() => close.isVisible()).toBe(true);
    await close.tap();
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).isVisible()).toBe(true);
    // The history is back on the viewer's entry (over the dashboard and the gallery).
    await page.waitForFunction(() => history.state?.tavoluNavDepth === 2);
    await page.goBack();
    // A single back must close the viewer; an entry left over from the crop screen would use up
    // that step and leave the pager open.
    await expect.poll(() => page.locator('[data-photo-pager]').count()).toBe(0);
    expect(await gallery(page).isVisible()).toBe(true);
  });
});

/*
 * Drives the app in a phone-sized Chromium through one gallery: opening a photo from the grid,
 * swiping, zooming, sharing and going back. Each test takes a fresh phone, loads the gallery
 * through `openGallery`, taps a tile by its name and reads the outcome through the small locator
 * helpers. Those locators are resolved anew at each use, so they follow the viewer as its photo
 * changes or its controls vanish. The first test is one long journey in which each step starts
 * from the state the previous one left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countFlights, flightsStarted } from './support/flights.ts';
import { phonePerTest } from './support/phone.ts';
import { doubleTapOn, pinch, swipe } from './support/touch.ts';

/**
 * The part after `#/` is also the folder name that the first test expects in the photo's `src`.
 */
const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
/**
 * Climbs from the pager to its parent and takes the level 1 heading there. A count of 0 is how the
 * tests tell that the controls are hidden.
 */
const viewerTitle = (page: Page) =>
  page.locator('[data-photo-pager]').locator('..').getByRole('heading', { level: 1 });

/** The photo on screen: the image of the pager's page that is not hidden away. */
const shownPhoto = (page: Page) =>
  page.locator('[data-photo-pager] [data-hero-tag]:not([aria-hidden="true"]) img').first();

/**
 * Returns only once all 19 tiles are listed, so tests can address tiles by number. Init scripts
 * must be added before this call, since it loads the page.
 */
async function openGallery(page: Page, open: (hash: string) => Promise<void>) {
  await open(SHORT_DRESS);
  await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
}

describe('the photo viewer', () => {
  // Registers an `afterEach` that closes the phones and fails a test whose page threw an uncaught
  // error, so it has to be called inside the suite.
  const openPhone = phonePerTest();

  it('swipes, hides its controls, zooms, and goes back to the grid as it was', async () => {
    // Shorter than the photos' shape, so that fitting and filling differ.
    const phone = await openPhone({ width: 360, height: 640 });
    const { page } = phone;
    await openGallery(page, phone.open);
    const grid = page.getByTestId('gallery-grid');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await grid.evaluate((element) => {
      element.scrollTo(0, 120);
      // Keeps the element itself on `window`, so that the end of the test can tell this very grid
      // from one rebuilt with the same content.
      Object.assign(window, { galleryGrid: element });
    });
    const tile = gallery(page).getByRole('button', { name: 'Short Dress (15)', exact: true });
    await tile.scrollIntoViewIfNeeded();
    // Read after the tile is brought into view, because that may move the grid beyond the 120 set
    // above.
    const scrolled = await grid.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await tile.tap();
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Short Dress (15)');
    await expect
      .poll(() => shownPhoto(page).getAttribute('src'))
      .toMatch(/^downloaded_assets\/photogallery_1693672179_51c0c5e39c\/file_\d{13}\.(jpg|png)$/);

    // A swipe to the left brings the next photo, and the title follows.
    await expect.poll(() => shownPhoto(page).isVisible()).toBe(true);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Short Dress (14)');

    // A tap hides the app bar and the buttons on black; a second brings them back.
    const pager = page.locator('[data-photo-pager]');
    // The pager glides on after the finger lifts; a tap during the glide only stops it.
    await page.waitForTimeout(600);
    await page.touchscreen.tap(180, 320);
    await expect.poll(() => viewerTitle(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    await expect
      .poll(() => pager.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(180, 320);
    await expect.poll(() => viewerTitle(page).count()).toBe(1);

    // Double tap fills the screen; another returns the photo to fit.
    const width = async () => Math.round((await shownPhoto(page).boundingBox())?.width ?? 0);
    // The photos are 1080×2400: fitted, the pager's height decides; filled, its width.
    const area = (await pager.boundingBox())!;
    // In a pager of 360×640, 640 × 1080 / 2400 gives 288, so fitted is 288 and filled is 360. At
    // the default height of 800 both would be 360 and the zoom could not be seen.
    const fitted = Math.round(Math.min(area.width, (area.height * 1080) / 2400));
    const filled = Math.round(Math.max(area.width, (area.height * 1080) / 2400));
    expect(fitted).toBeLessThan(filled);
    await expect.poll(width).toBe(fitted);
    await page.touchscreen.tap(180, 320);
    await page.touchscreen.tap(180, 320);
    await expect.poll(width).toBe(filled);
    await page.touchscreen.tap(180, 320);
    await page.touchscreen.tap(180, 320);
    await expect.poll(width).toBe(fitted);

    // With the controls hidden, pinching the photo smaller than fitted brings them back.
    await page.waitForTimeout(600);
    // Hides the controls first, so that the title's return below can only come from the pinch.
    await page.touchscreen.tap(180, 320);
    await expect.poll(() => viewerTitle(page).count()).toBe(0);
    // The fingers close in from x 80 and 280 to x 140 and 220, 0.4 of their first distance.
    await pinch(page, { x: 180, y: 320 }, 200, 80);
    await expect.poll(() => viewerTitle(page).count()).toBe(1);
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).count()).toBe(1);
    await expect.poll(width).toBe(fitted);

    // Back: the same grid, where it was.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => gallery(page).isVisible()).toBe(true);
    // Compares identity, not content: a remounted grid or a reloaded page would fail here even if
    // it looked the same.
    expect(
      await grid.evaluate(
        (element) => (window as { galleryGrid?: Element }).galleryGrid === element,
      ),
    ).toBe(true);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  it('shares the photo file under its asset name and closes the "Sharing" dialog', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openGallery(page, phone.open);
    await gallery(page).getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Short Dress (19)');

    // Starts listening before the tap, as a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    expect((await download).suggestedFilename()).toBe('file_1693672337992.jpg');
    await expect.poll(() => page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual('[share] offered file_1693672337992.jpg (image/jpeg) as a download');
    expect(await viewerTitle(page).textContent()).toBe('Short Dress (19)');
    await expect
      .poll(() => page.getByText('Photo saved to your downloads', { exact: true }).isVisible())
      .toBe(true);
  });

  // Browsers that have the private file system without writable streams on the page.
  it.each([
    [
      'without createWritable, keeping the file in memory',
      () => Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable'),
      'Photo saved to your downloads',
    ],
    [
      'whose createWritable throws, saying the share failed',
      () => {
        // The method still exists here, so a mere check for its presence passes; the failure comes
        // only when it is called, and as a direct throw, not a rejected promise.
        FileSystemFileHandle.prototype.createWritable = () => {
          throw new TypeError('createWritable is not supported here');
        };
      },
      'Could not share the photo',
    ],
  ])('closes the "Sharing" dialog in a browser %s', async (_case, script, message) => {
    const phone = await openPhone();
    const { page } = phone;
    // Takes effect only in documents loaded afterwards, hence before `openGallery`.
    await page.addInitScript(script);
    await openGallery(page, phone.open);
    await gallery(page).getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Short Dress (19)');

    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect.poll(() => page.getByText(message, { exact: true }).isVisible()).toBe(true);
    // Read once, without polling: the dialog must already be gone when the message shows.
    expect(await page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);
    expect(await viewerTitle(page).textContent()).toBe('Short Dress (19)');
  });

  it('flies the tile into the viewer on a quick double tap, which the second tap leaves alone', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await countFlights(page);
    await openGallery(page, phone.open);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // Aims at the tile where it stands, without scrolling, so the page has to be still. With the
    // default gap, the touches start at 0 and 50 ms: 20 ms down, then 30 ms up.
    await doubleTapOn(page, 'button[aria-label="Short Dress (19)"]');
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Short Dress (19)');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // A second tap on the viewer would have hidden its controls.
    expect(await viewerTitle(page).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(1);
    // Exactly one: the first tap starts the flight, and the second must neither restart it nor add
    // another.
    expect(await flightsStarted(page)).toBe(1);
  });
});

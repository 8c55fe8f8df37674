/*
 * Drives the built app in a phone browser with its service worker on, to check installing, offline
 * use and the move to a new build. The journeys first wait for the worker, either for its report
 * that the pictures are kept or for its control of the page, since what follows depends on it. The
 * two update journeys append to the built worker file on disk and put the old bytes back in a
 * `finally`. Page reloads are detected by a flag on `window`, which lives only as long as the
 * document.
 */
import { appendFile, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, phonePerTest } from './support/phone.ts';
import { swipe } from './support/touch.ts';
import { saveHomeWallpaper } from './support/wallpaper.ts';

/**
 * Each name is both a dashboard card's label and the heading of the gallery it opens. 'Short
 * Dress' has to stay last: the offline loop leaves that gallery open for the photo step after it.
 */
const GALLERIES = ['Short Gown', 'Bum Short', 'Short skirt', 'Skirt and Blouse', 'Short Dress'];
const PHOTO = 'Short Dress (19)';
const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
/**
 * Screens can be stacked with several level 1 headings present at once; the last in document order
 * is the one read.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Until the page's pictures that are on screen are all drawn (none broken). */
async function picturesOnScreenShown(page: Page, scope: string): Promise<number> {
  // Yields -1 while a picture on screen is unfinished or broken, otherwise how many there are.
  // With five on screen and four loaded it gives -1, and 5 once the last arrives.
  const count = () =>
    page.evaluate((scope) => {
      // This function runs in the browser and cannot see the test's variables, so `scope` is
      // handed over as an argument.
      const images = [...document.querySelectorAll<HTMLImageElement>(`${scope} img`)].filter(
        (image) => {
          // A picture partly in view counts. Only the vertical position is tested, and one laid
          // out with no width is left out.
          const rect = image.getBoundingClientRect();
          return rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight;
        },
      );
      // `complete` is also true for an image that failed, hence the check on `naturalWidth`.
      // `every` holds for an empty list, so no pictures gives 0, which the poll refuses just as it
      // does -1.
      return images.every((image) => image.complete && image.naturalWidth > 0) ? images.length : -1;
    }, scope);
  await expect.poll(count, { timeout: 10_000 }).toBeGreaterThan(0);
  return count();
}

/** Opens the app with its worker and waits until the worker has kept the pictures. */
async function visitOnce(phone: Phone): Promise<void> {
  await phone.open();
  // Waits for the report whatever its numbers, so a failed picture shows up in the exact check
  // below instead of as a timeout.
  await expect
    .poll(
      () => phone.consoleLines.some((line) => line.startsWith('Pictures kept for offline use')),
      // The worker installs the shell and then keeps every picture: slow on a busy machine.
      { timeout: 60_000 },
    )
    .toBe(true);
  expect(phone.consoleLines).toContain('Pictures kept for offline use: 128 (0 failed)');
}

describe('the installed app', () => {
  const openPhone = phonePerTest();

  it('links a manifest that makes it installable, with icons that load, and a worker', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page } = phone;
    await phone.open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', page.url());
    const response = await page.request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    // Further manifest fields are allowed; only these are pinned.
    expect(manifest).toMatchObject({
      name: 'Tavolu',
      short_name: 'Tavolu',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#3ba2ff',
      start_url: './',
      scope: './',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    // The order counts here, and an icon without a `purpose` is read as 'any'.
    expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of icons) {
      // Icon addresses are relative to the manifest, not to the page.
      const file = await page.request.get(new URL(icon.src, manifestUrl).href);
      // Size and format are read from the downloaded bytes, so a 192x192 entry pointing at a
      // picture of another size fails.
      const { width, height, format } = await sharp(await file.body()).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
      expect(format).toBe('png');
    }
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(new URL(apple ?? '', page.url()).href)).ok()).toBe(true);
    // The controller stays null until the worker takes charge of the page, which can come well
    // after the load.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
        timeout: 30_000,
      })
      .toBe(new URL('sw.js', inject('baseUrl')).href);
  });

  it('starts offline after one visit, with every picture it showed or keeps', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await visitOnce(phone);
    // One photo seen online.
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await gallery(page).getByRole('button', { name: PHOTO, exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe(PHOTO);
    await expect
      .poll(() => page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible())
      .toBe(true);
    // `decode()` settles only when an image is fully usable and rejects for a broken one, so the
    // photo has arrived before the network is cut.
    await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));

    // Offline, the app opens anew at its address (as a launcher opens it).
    await context.setOffline(true);
    // A full load without a network: the document and its code must come from what the browser
    // kept.
    await page.goto(inject('baseUrl'));
    expect(await picturesOnScreenShown(page, '[aria-label="Dashboard page"]')).toBeGreaterThan(3);
    for (const name of GALLERIES) {
      const card = page.getByRole('button', { name, exact: true });
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await expect.poll(() => heading(page).textContent()).toBe(name);
      expect(await picturesOnScreenShown(page, '[aria-label="Gallery page"]')).toBeGreaterThan(3);
      if (name !== 'Short Dress') {
        await page.getByRole('button', { name: 'Back', exact: true }).tap();
        // Waits for the gallery to leave before the next card is tapped, so two galleries never
        // overlap.
        await expect.poll(() => gallery(page).count()).toBe(0);
      }
    }

    // The photo seen before opens, crops to a full-resolution file and is shared as a file.
    await gallery(page).getByRole('button', { name: PHOTO, exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe(PHOTO);
    const wallpaper = await saveHomeWallpaper(page);
    const { width, height } = await sharp(await wallpaper.path()).metadata();
    expect({ width, height }).toEqual({ width: 1080, height: 2400 });

    // The wait starts before the tap and is awaited after it; a download that began in between
    // would otherwise be missed.
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    expect((await shared).suggestedFilename()).toBe('file_1693672337992.jpg');
  }, 120_000);
});

describe('a new version', () => {
  const openPhone = phonePerTest();
  // Resolved from the working directory, so the tests must run from the folder that holds `dist`.
  const worker = path.resolve('dist', 'sw.js');

  it('is announced while the app runs and takes over only when the user asks', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page } = phone;
    await visitOnce(phone);
    // Read without an encoding, as raw bytes, so the restore is exact.
    const original = await readFile(worker);
    try {
      // Another build's worker: the browser finds it when it checks for one.
      await appendFile(worker, `\n// ${Date.now()}\n`);
      // `update()` has the browser fetch the worker script and compare it byte for byte; the
      // appended comment is enough to make it new, and the time in it differs from run to run. The
      // flag set first tells this document from a reloaded one.
      await page.evaluate(() => {
        Object.assign(window, { sameSession: true });
        return navigator.serviceWorker
          .getRegistration()
          .then((registration) => registration?.update());
      });
      const notice = page.getByText('A new version is available');
      await expect.poll(() => notice.isVisible(), { timeout: 20_000 }).toBe(true);
      // Nothing reloads by itself.
      await page.waitForTimeout(1000);
      expect(await page.evaluate(() => 'sameSession' in window)).toBe(true);

      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'RELOAD', exact: true }).tap();
      await reloaded;
      expect(await page.evaluate(() => 'sameSession' in window)).toBe(false);
      await expect.poll(() => notice.count()).toBe(0);
    } finally {
      // Runs after a failed expectation too, so later journeys do not meet the altered worker.
      await writeFile(worker, original);
    }
  }, 120_000);
});

describe('a new version let in from one tab', () => {
  const openPhone = phonePerTest();
  const worker = path.resolve('dist', 'sw.js');

  /** Marks the page's session: gone once the page reloads. */
  const mark = (page: Page) => page.evaluate(() => Object.assign(window, { sameSession: true }));
  // Evaluating rejects when the page navigates midway. The text returned then is neither true nor
  // false, so a poll simply tries again.
  const sameSession = (page: Page) =>
    page.evaluate(() => 'sameSession' in window).catch(() => 'navigating');
  /** Whether the page is under the registration's active worker, with none waiting. */
  const underActiveWorker = (page: Page) =>
    page
      .evaluate(async () => {
        // Without a registration, `waiting` is undefined rather than null and the answer is false.
        // The check on `active` keeps a null controller from matching a null active worker.
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          registration?.waiting === null &&
          registration.active !== null &&
          navigator.serviceWorker.controller === registration.active
        );
      })
      .catch(() => false);

  it('moves every tab to it, one framing a photo once the wallpaper is set', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page: asking, context } = phone;
    await phone.open();
    await expect.poll(() => underActiveWorker(asking), { timeout: 30_000 }).toBe(true);

    // Two more tabs: one on a gallery, one framing a photo, its frame moved by the person.
    const errors: Error[] = [];
    // The error listener goes on before the navigation, to catch errors thrown while the page
    // starts.
    const open = async (hash: string) => {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(`${inject('baseUrl')}${hash}`);
      await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
      return page;
    };
    const idle = await open(SHORT_DRESS);
    const framing = await open(SHORT_DRESS);
    await gallery(framing).getByRole('button', { name: PHOTO, exact: true }).tap();
    await expect.poll(() => heading(framing).textContent()).toBe(PHOTO);
    await framing.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const framedSize = framing.locator('#crop-framed-size');
    await expect.poll(() => framedSize.textContent()).toBe('Framed: 1080 × 2400 pixels');
    // The swipe must wait until the tap shield is gone from the page.
    await framing.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
    const box = (await framing.locator('.ReactCrop__crop-selection').boundingBox())!;
    // Two pixels inside the corner, so the touch lands on the selection; dragging 80 pixels up and
    // left then shrinks the frame.
    const corner = { x: box.x + box.width - 2, y: box.y + box.height - 2 };
    await swipe(framing, corner, { x: corner.x - 80, y: corner.y - 80 }, 12, 4);
    await expect.poll(() => framedSize.textContent()).not.toBe('Framed: 1080 × 2400 pixels');
    const framed = await framedSize.textContent();
    // Marked only once every tab is set up, so a lost mark means a reload caused by the update.
    for (const page of [asking, idle, framing]) await mark(page);

    const original = await readFile(worker);
    try {
      await appendFile(worker, `\n// ${Date.now()}\n`);
      // Only one tab asks, but tabs of one origin share the registration, so the others learn of
      // the new worker too.
      await asking.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
      );
      const notice = (page: Page) => page.getByText('A new version is available');
      await expect.poll(() => notice(asking).isVisible(), { timeout: 20_000 }).toBe(true);
      await expect.poll(() => notice(framing).isVisible()).toBe(true);

      await asking.getByRole('button', { name: 'RELOAD', exact: true }).tap();
      // The tab that asked and the idle one move at once.
      await expect.poll(() => sameSession(asking)).toBe(false);
      await expect.poll(() => sameSession(idle)).toBe(false);
      await expect.poll(() => gallery(idle).getByRole('listitem').count()).toBe(19);
      expect(await underActiveWorker(idle)).toBe(true);

      // The framing tab is under the new worker too, but keeps the photo as framed.
      await expect.poll(() => underActiveWorker(framing)).toBe(true);
      // Read after the new worker has taken control, which shows that the change of controller
      // alone did not reload this tab.
      expect(await sameSession(framing)).toBe(true);
      expect(await framedSize.textContent()).toBe(framed);

      // Once its wallpaper is set, it moves as well; the picture is the framing it kept (a
      // smaller one than the screen: the warning about it is part of the framing).
      await framing.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await framing.getByRole('button', { name: 'APPLY ANYWAY' }).tap();
      const dialog = framing.getByRole('dialog', { name: 'Set wallpaper' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // Opening the dialog is not enough to release the tab; the reload is expected only after a
      // choice is made.
      expect(await sameSession(framing)).toBe(true);
      const download = framing.waitForEvent('download');
      await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
      const received = await download;
      await expect.poll(() => sameSession(framing)).toBe(false);
      const { width, height } = await sharp(await received.path()).metadata();
      // The file's size is put in the label's wording, so a label of 900 × 2000 would need a file
      // of exactly 900 by 2000.
      expect(`Framed: ${width} × ${height} pixels`).toBe(framed);
      await expect.poll(() => gallery(framing).getByRole('listitem').count()).toBe(19);
      for (const page of [asking, idle, framing]) {
        expect(await underActiveWorker(page)).toBe(true);
        expect(await notice(page).count()).toBe(0);
      }
      // Gathers errors from the two tabs made by `open`; the asking tab has no listener.
      expect(errors).toEqual([]);
    } finally {
      await writeFile(worker, original);
    }
  }, 120_000);
});

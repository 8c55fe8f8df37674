import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, phonePerTest } from './support/phone.ts';

const GALLERY = 'Bum Short';

/** The gallery's photo files, in its order, as the app's definition lists them. */
function galleryFiles(): string[] {
  const definition = JSON.parse(readFileSync('apps/tavolu/app.json', 'utf8')) as {
    activities: { title?: string; photos?: { folder: string; list: { file: string }[] } }[];
  };
  const photos = definition.activities.find((activity) => activity.title === GALLERY)?.photos;
  if (!photos) throw new Error(`No gallery ${GALLERY} in the definition`);
  return photos.list.map(({ file }) => `downloaded_assets/${photos.folder}/${file}`);
}

/** Each of the app's caches, by name, with the addresses it holds. */
const cacheContents = (page: Page) =>
  page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      contents[name] = keys.map((request) => request.url).sort();
    }
    return contents;
  });

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const tiles = (page: Page) => gallery(page).getByRole('listitem');
/** The photo on screen: the image of the pager's page that is not hidden away. */
const shownPhoto = (page: Page) =>
  page.locator('[data-photo-pager] [data-hero-tag]:not([aria-hidden="true"]) img').first();

const card = (page: Page) =>
  page
    .getByRole('region', { name: 'Dashboard page', exact: true })
    .getByRole('button', { name: GALLERY, exact: true });
/** What the dashboard card says beyond its title: how its offline copy stands. */
const cardNote = (page: Page) =>
  card(page).evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    return (id && document.getElementById(id)?.textContent) || null;
  });

async function workerReady(phone: Phone) {
  await expect
    .poll(
      () => phone.consoleLines.some((line) => line.startsWith('Pictures kept for offline use')),
      // The worker installs the shell and then keeps every picture: slow on a busy machine.
      { timeout: 60_000 },
    )
    .toBe(true);
}

async function openGallery(page: Page) {
  const card = page.getByRole('button', { name: GALLERY, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect.poll(() => heading(page).textContent()).toBe(GALLERY);
  await expect.poll(() => tiles(page).count()).toBeGreaterThan(2);
}

/** Opens the tile's photo in the viewer and waits until it is drawn, then goes back. */
async function photoShows(page: Page, tile: number): Promise<void> {
  const button = tiles(page).nth(tile).getByRole('button');
  const name = await button.getAttribute('aria-label');
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  await expect.poll(() => heading(page).textContent()).toBe(name);
  const drawn = () =>
    shownPhoto(page).evaluate(
      (image: HTMLImageElement) => image.complete && image.naturalWidth > 0,
    );
  await expect.poll(drawn, { timeout: 10_000 }).toBe(true);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect.poll(() => heading(page).textContent()).toBe(GALLERY);
}

describe('a gallery kept offline', () => {
  const openPhone = phonePerTest();

  it('has every photo saved after KEEP OFFLINE, and they show in the viewer offline', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await phone.open();
    await workerReady(phone);

    // A gallery none of whose photos was opened yet.
    await openGallery(page);
    const count = await tiles(page).count();
    await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Make available offline?' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await dialog.textContent()).toMatch(
      new RegExp(`${count} photos to download \\([\\d.]+ [kMG]B\\)\\.Free space on this device: `),
    );
    await dialog.getByRole('button', { name: 'KEEP OFFLINE' }).tap();
    const done = page.getByText(
      new RegExp(`^${GALLERY} is available offline \\([\\d.]+ [kMG]B\\)$`),
    );
    await expect.poll(() => done.isVisible(), { timeout: 30_000 }).toBe(true);
    await expect
      .poll(() => page.getByRole('button', { name: 'Available offline', exact: true }).isVisible())
      .toBe(true);
    const kept = await page.evaluate(
      async () => (await (await caches.open('tavolu-kept-photos')).keys()).length,
    );
    expect(kept).toBe(count);

    // Offline, the app opens anew: the gallery is still marked, and its photos show.
    await context.setOffline(true);
    await page.goto(inject('baseUrl'));
    await openGallery(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'Available offline', exact: true }).isVisible())
      .toBe(true);
    await photoShows(page, 0);
    await photoShows(page, count - 1);
  }, 120_000);

  it('saves while the user browses, with its progress in sight, says when it fails, and starts again on RETRY', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await phone.open();
    await workerReady(phone);

    // The photos' downloads wait for the journey, so that it can watch the run on its way.
    let photos: 'held' | 'failing' | 'passing' = 'held';
    const held: Route[] = [];
    // Only the photos themselves: the cards' and tiles' sized copies, under folders of their
    // own, come as they are asked for (the cards' when the dashboard is back in sight).
    const isPhoto = (url: URL) => url.pathname.startsWith('/downloaded_assets/');
    await context.route(isPhoto, (route) => {
      if (route.request().method() !== 'GET' || photos === 'passing') return route.fallback();
      if (photos === 'failing') return route.abort('internetdisconnected');
      held.push(route);
    });
    const release = (count: number) => Promise.all(held.splice(0, count).map((r) => r.fallback()));

    await openGallery(page);
    const count = await tiles(page).count();
    await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Make available offline?' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await dialog.getByRole('button', { name: 'KEEP OFFLINE' }).tap();
    const progress = (saved: number) =>
      page.getByRole('progressbar', {
        name: `Keeping ${GALLERY} offline: ${saved} of ${count} photos`,
        exact: true,
      });
    await expect.poll(() => progress(0).isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Nothing holds the screen: back on the dashboard the run goes on, in sight.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => card(page).isVisible()).toBe(true);
    await expect.poll(() => cardNote(page)).toBe(`Saving for offline use: 0 of ${count}`);
    await expect.poll(() => held.length).toBeGreaterThan(1);
    await release(2);
    await expect.poll(() => progress(2).isVisible()).toBe(true);

    // The connection drops mid-way.
    photos = 'failing';
    await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
    const failed = page.getByRole('alert').filter({
      hasText: `${GALLERY} could not be kept offline. No connection: connect to the internet and try again.`,
    });
    await expect.poll(() => failed.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await progress(2).count()).toBe(0);
    expect(await cardNote(page)).toBeNull();
    const kept = () =>
      page.evaluate(async () => (await (await caches.open('tavolu-kept-photos')).keys()).length);
    expect(await kept()).toBe(0);

    photos = 'passing';
    await failed.getByRole('button', { name: 'RETRY' }).tap();
    const done = page.getByText(
      new RegExp(`^${GALLERY} is available offline \\([\\d.]+ [kMG]B\\)$`),
    );
    await expect.poll(() => done.isVisible(), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => cardNote(page)).toBe('Available offline');
    expect(await kept()).toBe(count);

    // The mark is the kept photos themselves: a new start shows it again.
    await page.reload();
    await expect.poll(() => cardNote(page), { timeout: 10_000 }).toBe('Available offline');
  }, 120_000);

  it('leaves every cache as it was when the device fills up during the run', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await phone.open();
    await workerReady(phone);

    // The gallery's first photos were seen before: the worker has them in its photo cache.
    const seen = galleryFiles().slice(0, 6);
    await page.evaluate(async (files) => {
      await Promise.all(files.map(async (file) => (await fetch(file)).blob()));
    }, seen);
    const photosCached = async () => (await cacheContents(page))['tavolu-photos']?.length ?? 0;
    await expect.poll(photosCached).toBe(seen.length);

    await openGallery(page);
    await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Make available offline?' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    const before = await cacheContents(page);

    // Between the estimate and the tap the device fills up: room is left for a few photos
    // (about 50 kB each), not for the whole gallery.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(inject('baseUrl')).origin,
      quotaSize: usage + 200_000,
    });
    await dialog.getByRole('button', { name: 'KEEP OFFLINE' }).tap();
    const failed = page.getByRole('alert').filter({
      hasText: `${GALLERY} could not be kept offline. There is not enough free space on this device.`,
    });
    await expect.poll(() => failed.isVisible(), { timeout: 30_000 }).toBe(true);

    expect(await cacheContents(page)).toEqual(before);
    expect(before['tavolu-photos']).toHaveLength(seen.length);
    expect(before['tavolu-kept-photos'] ?? []).toEqual([]);
  }, 120_000);
});

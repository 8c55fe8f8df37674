import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { THUMBNAIL_WAIT_MS } from '#shared/pictures/ImageThumbnail.tsx';
import { codeFetched, phonePerTest } from './support/phone.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const brokenTiles = (page: Page) =>
  gallery(page).getByRole('img', { name: /could not be loaded$/ });
const spinners = (page: Page) => gallery(page).getByRole('progressbar', { name: 'Loading' });
/** How many of these elements are on the screen. */
const inSight = (elements: Locator) =>
  elements.evaluateAll(
    (found: Element[]) =>
      found.filter((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      }).length,
  );

/** How many thumbnails of the grid the browser has drawn. */
const drawnThumbnails = (page: Page) =>
  gallery(page)
    .locator('[role="listitem"] img')
    .evaluateAll(
      (images: HTMLImageElement[]) =>
        images.filter((image) => image.complete && image.naturalWidth > 0).length,
    );

/** The viewer's page on screen: the pager's page that is not hidden away. */
const viewerPage = (page: Page) =>
  page.locator('[data-photo-pager] [data-hero-tag]:not([aria-hidden="true"])').first();

// Without the app's service worker (journeys run without one unless they ask): nothing that
// failed offline can come from its cache.
describe('pictures that failed offline', () => {
  const openPhone = phonePerTest();

  it('paint in the gallery that showed them broken once the network is back', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await phone.open();
    const card = page.getByRole('button', { name: 'Short Gown', exact: true });
    await card.waitFor();
    // The grid's code comes while the dashboard is idle; without a worker, offline it could not.
    await codeFetched(page, 'GalleryBody');

    await context.setOffline(true);
    await card.tap();
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBeGreaterThan(0);
    await expect.poll(() => brokenTiles(page).count()).toBeGreaterThanOrEqual(4);
    expect(await drawnThumbnails(page)).toBe(0);
    await page
      .getByTestId('gallery-grid')
      .evaluate((element) => Object.assign(window, { offlineGrid: element }));

    await context.setOffline(false);
    await expect.poll(() => brokenTiles(page).count()).toBe(0);
    await expect.poll(() => drawnThumbnails(page)).toBeGreaterThanOrEqual(4);
    // Healed where it was: the same grid, never left.
    expect(
      await page
        .getByTestId('gallery-grid')
        .evaluate((element) => (window as { offlineGrid?: Element }).offlineGrid === element),
    ).toBe(true);
  });

  it('shows the viewer photo that could not load offline once the network is back', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await phone.open(SHORT_DRESS);
    const tile = gallery(page).getByRole('button', { name: 'Short Dress (19)', exact: true });
    await expect.poll(() => drawnThumbnails(page)).toBeGreaterThanOrEqual(4);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await codeFetched(page, 'PhotoPageView');

    await context.setOffline(true);
    await tile.tap();
    await expect
      .poll(() => viewerPage(page).locator('.pswp__error-msg').allTextContents())
      .toEqual(['The image cannot be loaded']);

    await context.setOffline(false);
    const photoDrawn = () =>
      viewerPage(page)
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) =>
          images.some((image) => image.alt === 'Short Dress (19)' && image.naturalWidth > 0),
        );
    await expect.poll(photoDrawn).toBe(true);
    await expect.poll(() => viewerPage(page).locator('.pswp__error-msg').count()).toBe(0);
    const photo = viewerPage(page).getByRole('img', { name: 'Short Dress (19)', exact: true });
    await expect.poll(() => photo.isVisible()).toBe(true);
  });

  it('brings the viewer pages beside the one whose RETRY found the network back', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await phone.open(SHORT_DRESS);
    const tile = gallery(page).getByRole('button', { name: 'Short Dress (18)', exact: true });
    await expect.poll(() => drawnThumbnails(page)).toBeGreaterThanOrEqual(4);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await codeFetched(page, 'PhotoPageView');

    // The photos fail without the device noticing (no reconnection to hear of later).
    let failing = true;
    await context.route(
      (url) => url.pathname.startsWith('/downloaded_assets/'),
      (route) => (failing ? route.abort('internetdisconnected') : route.fallback()),
    );
    await tile.tap();
    const errors = page.locator('[data-photo-pager] .pswp__error-msg');
    // The page on screen and the two beside it, loaded with it.
    await expect.poll(() => errors.count()).toBe(3);

    failing = false;
    await viewerPage(page).getByRole('button', { name: 'RETRY', exact: true }).tap();
    await expect.poll(() => errors.count()).toBe(0);
    const drawn = () =>
      page.locator('[data-photo-pager] img').evaluateAll((images: HTMLImageElement[]) =>
        images
          .filter((image) => image.naturalWidth > 0)
          .map((image) => image.alt)
          .sort(),
      );
    await expect
      .poll(drawn)
      .toEqual(
        expect.arrayContaining(['Short Dress (17)', 'Short Dress (18)', 'Short Dress (19)']),
      );
  });
});

describe('thumbnails whose answers hang', () => {
  const openPhone = phonePerTest();

  it('show as failed after a while, and paint when a retry or the late answer comes', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    // The page's timers run on a clock the journey moves on, so the wait is not sat out.
    await page.clock.install();
    // The thumbnails' answers hang until the journey lets them through.
    let hang = true;
    const held: Route[] = [];
    await context.route(
      (url) => url.pathname.startsWith('/thumbnails/'),
      (route) => {
        if (hang) held.push(route);
        else void route.fallback();
      },
    );
    await phone.open();
    await page.getByRole('button', { name: 'Short Gown', exact: true }).tap();
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(4);
    await expect.poll(() => inSight(spinners(page))).toBeGreaterThanOrEqual(4);
    const waiting = await inSight(spinners(page));
    expect(await brokenTiles(page).count()).toBe(0);

    // Just short of the wait they still spin; then each in sight shows as failed, with its
    // retry (those further down wait for their turn on the screen).
    await page.clock.runFor(THUMBNAIL_WAIT_MS - 1_000);
    expect(await inSight(spinners(page))).toBe(waiting);
    await page.clock.runFor(1_000);
    await expect.poll(() => inSight(brokenTiles(page))).toBe(waiting);
    expect(await inSight(spinners(page))).toBe(0);

    // A tap on one tries it again, and this time it comes.
    hang = false;
    const first = brokenTiles(page).first();
    const name = (await first.getAttribute('aria-label'))?.replace(/ could not be loaded$/, '');
    await first.tap();
    const picture = gallery(page).getByRole('img', { name, exact: true });
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0))
      .toBe(true);
    expect(await brokenTiles(page).count()).toBe(waiting - 1);

    // The others' answers come after all: they paint where they failed.
    await Promise.all(held.splice(0).map((route) => route.fallback()));
    await expect.poll(() => brokenTiles(page).count()).toBe(0);
    await expect.poll(() => drawnThumbnails(page)).toBeGreaterThanOrEqual(waiting);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { codeFetched, phonePerTest } from './support/phone';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const brokenTiles = (page: Page) =>
  gallery(page).getByRole('img', { name: /could not be loaded$/ });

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
});

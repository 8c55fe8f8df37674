import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { swipe } from './support/touch.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

function tiles(page: Page) {
  return page.getByRole('region', { name: 'Gallery page', exact: true }).getByRole('listitem');
}

describe('a gallery', () => {
  const openPhone = phonePerTest();

  it('shows square thumbnails in two columns and loads no original photo', async () => {
    const phone = await openPhone({ width: 400, height: 800 });
    const { page } = phone;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    const first = tiles(page).first();
    expect(await first.getByRole('button').getAttribute('aria-label')).toBe('Short Dress (19)');
    // Measured once the page has slid in and settled.
    const boxes = () => Promise.all([0, 1, 2].map((index) => tiles(page).nth(index).boundingBox()));
    await expect.poll(boxes).toEqual([
      { x: 0, y: 56, width: 198, height: 198 },
      { x: 202, y: 56, width: 198, height: 198 },
      { x: 0, y: 258, width: 198, height: 198 },
    ]);

    // Scroll through the whole grid so every thumbnail loads.
    const grid = page.getByTestId('gallery-grid');
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(() => requested.filter((path) => path.startsWith('/thumbnails/')).length)
      .toBe(19);
    // No gallery photo is fetched; nor is anything of the dashboard underneath, which
    // nobody has seen yet.
    expect(requested.filter((path) => path.startsWith('/downloaded_assets/photogallery_'))).toEqual(
      [],
    );
    expect(requested.filter((path) => path.startsWith('/card-pictures/'))).toEqual([]);

    // Sharp on this 3x screen: every tile shows an AVIF at least as wide as its 594 device
    // pixels, and at most a step (a quarter) wider. (The page's own first screen fetched the
    // first rows' files already: the grid's last pictures may still be choosing theirs.)
    await expect
      .poll(
        () =>
          tiles(page)
            .locator('img')
            .evaluateAll((images) =>
              images.every((image) => (image as HTMLImageElement).currentSrc !== ''),
            ),
        // A loaded machine takes a while over the last pictures' decoding.
        { timeout: 10_000 },
      )
      .toBe(true);
    const shown = await tiles(page)
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
      );
    expect(shown).toHaveLength(19);
    for (const path of shown) {
      expect(path).toMatch(/^\/thumbnails\/.*\.\d+w\.avif$/);
      const width = Number(/\.(\d+)w\.avif$/.exec(path)?.[1]);
      expect(width).toBeGreaterThanOrEqual(198 * 3);
      expect(width).toBeLessThanOrEqual(198 * 3 * 1.25);
    }
  });

  it('fetches the card pictures of the dashboard under it once the user goes back', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    const cardPictures = () => requested.filter((path) => path.startsWith('/card-pictures/'));
    expect(cardPictures()).toEqual([]);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => cardPictures().length).toBe(6);
  });

  it('refreshes in place on a pull from the top: the page itself never reloads', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 400 });
    await expect.poll(() => tiles(page).count()).toBe(19);
    expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
    const grid = page.getByTestId('gallery-grid');
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
  });
});

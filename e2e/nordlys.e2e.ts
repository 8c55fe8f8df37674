/*
 * Runs a second app, Nordlys, from its own server and checks that it takes its name, colours,
 * galleries and lack of banners from its definition. The server starts once before the tests and
 * is shared by them, while each test opens its own phone pointed at that server's address. Between
 * them the tests cover the first screen with scripts, the same screen without scripts, and the
 * whole path from the drawer to a downloaded wallpaper.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServedApp, serveApp } from './support/otherApp';
import { phonePerTest } from './support/phone';

// A second app, made from its definition file alone, with its own build and server.
const port = Number(process.env.E2E_NORDLYS_PORT ?? Number(process.env.E2E_PORT ?? 4391) + 1);
/**
 * Assigned in beforeAll, so it can be read only inside tests and hooks, not while the describe
 * block is being set up.
 */
let nordlys: ServedApp;
beforeAll(async () => {
  // With no environment variables set the port is 4392, one above the 4391 default, so both
  // servers can run side by side. The hook has three minutes to finish.
  nordlys = await serveApp('nordlys', port);
}, 180_000);
// If serveApp failed, nordlys is still undefined here; the optional call keeps a second error from
// covering the first.
afterAll(() => nordlys?.stop());

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
/**
 * The last level-one heading in the document is taken, since more than one screen may be mounted
 * at a time.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

describe('Nordlys', () => {
  const openPhone = phonePerTest();

  it('opens on its first gallery, named and coloured as its definition says', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    expect(await page.title()).toBe('Nordlys');
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(7);
    const manifest = await (
      await page.request.get(`${nordlys.baseUrl}manifest.webmanifest`)
    ).json();
    // Only these three fields are compared; the manifest may hold others.
    expect(manifest).toMatchObject({
      name: 'Nordlys',
      theme_color: '#0b1626',
      background_color: '#070b14',
    });
    // The page's own picture of the gallery has handed over to the app's.
    await expect.poll(() => page.locator('#static-screen').count(), { timeout: 10_000 }).toBe(0);
    // No banners: the definition has them off.
    expect(await gallery(page).locator('[data-bottom-bar="empty"]').count()).toBe(1);
    expect(await page.locator('[data-banner-strip]').count()).toBe(0);
  });

  it('draws its first gallery before any script runs', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl, javaScript: false });
    const { page } = phone;
    // With scripts off, what shows can come only from the served HTML and CSS. Playwright's own
    // evaluate calls still work in such a page.
    await page.goto(nordlys.baseUrl);
    expect(await page.getByRole('heading', { level: 1, name: 'Aurora' }).isVisible()).toBe(true);
    // An image has a naturalWidth of 0 until it loads, and keeps it if it fails, so a count of 7
    // means that every one of the seven pictures arrived.
    await expect
      .poll(() =>
        page
          .locator('[data-static-tile] img')
          .evaluateAll(
            (images) =>
              images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
          ),
      )
      .toBe(7);
  });

  it('goes by the drawer to a gallery, opens a photo and sets it as the wallpaper', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('list', { name: 'Navigation' });
    await expect.poll(() => drawer.isVisible()).toBe(true);
    // Compares the labels in order, so a missing, extra or moved entry fails. A button without
    // primary text gives undefined and fails as well.
    expect(
      await drawer
        .getByRole('button')
        .evaluateAll((tiles) =>
          tiles.map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent),
        ),
    ).toEqual(['Aurora', 'Fjords', 'Peaks', 'About']);
    await drawer.getByRole('button', { name: 'Fjords' }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Fjords');
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(7);

    await gallery(page).getByRole('button', { name: 'Fjords (3)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Fjords (3)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The wait starts before the tap and is awaited after it: a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
    expect((await download).suggestedFilename()).toBe('wallpaper-home.jpg');
    const success = page.getByText(
      "Wallpaper saved to your downloads: set it from your phone's settings",
    );
    await expect.poll(() => success.isVisible(), { timeout: 10_000 }).toBe(true);
  });
});

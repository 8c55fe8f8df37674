import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, phonePerTest } from './support/phone';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const favouritesPage = (page: Page) =>
  page.getByRole('region', { name: 'Favourites page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const POLL = { timeout: 10_000 };

async function openPhoto(phone: Phone, title: string) {
  const { page } = phone;
  await expect.poll(() => gallery(page).getByRole('listitem').count(), POLL).toBe(19);
  await gallery(page).getByRole('button', { name: title, exact: true }).tap();
  await expect.poll(() => heading(page).textContent(), POLL).toBe(title);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const tileNames = (page: Page) =>
  favouritesPage(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

describe('favourites', () => {
  const openPhone = phonePerTest();

  it('keeps the photos marked with the heart, newest first, across a reload and offline', async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await phone.open();
    const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
    await favourites.tap();
    await expect
      .poll(() => favouritesPage(page).getByText('No favourites yet').isVisible(), POLL)
      .toBe(true);
    await back(page);

    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    for (const title of ['Short Dress (3)', 'Short Dress (12)']) {
      await openPhoto(phone, title);
      await page.getByRole('button', { name: 'Add to favourites' }).tap();
      await expect
        .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
        .toBe(true);
      await back(page);
    }
    expect(phone.consoleLines).toContainEqual(
      expect.stringMatching(/"v3-favourite-add",\{"photo":"Short Dress \(12\)"\}/),
    );
    await back(page);
    await favourites.tap();
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)', 'Short Dress (3)']);

    // Unmarked from the viewer opened here, the photo leaves the list.
    await favouritesPage(page).getByRole('button', { name: 'Short Dress (3)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (3)');
    await page.getByRole('button', { name: 'Remove from favourites' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'Add to favourites' }).isVisible(), POLL)
      .toBe(true);
    await back(page);
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);

    // A photo the app no longer has (left from an older version) is left out quietly.
    await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('tavolu');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = database.transaction('records', 'readwrite').objectStore('records');
      const read = store.get('favourites');
      await new Promise((resolve) => {
        read.onsuccess = resolve;
      });
      store.put(
        [{ assetPath: 'downloaded_assets/gone.jpg', markedAt: 1 }, ...read.result],
        'favourites',
      );
      await new Promise((resolve) => {
        store.transaction.oncomplete = resolve;
      });
      database.close();
    });
    await page.reload();
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);
    expect(phone.pageErrors).toEqual([]);

    // Offline, from the app's address, as a launcher opens it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.goto(`${inject('baseUrl')}#/favourites`);
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);
  });

  it('says what the heart did, puts a removed one back in its place, offline, and leads from an empty list to the galleries', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await phone.open();
    const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
    await favourites.tap();
    const browse = favouritesPage(page).getByRole('button', { name: 'BROWSE GALLERIES' });
    await browse.tap();
    await expect.poll(() => favouritesPage(page).count(), POLL).toBe(0);
    const card = page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .getByRole('button', { name: 'Short Dress', exact: true });
    await expect.poll(() => card.isVisible(), POLL).toBe(true);

    await card.tap();
    for (const title of ['Short Dress (3)', 'Short Dress (7)', 'Short Dress (12)']) {
      await openPhoto(phone, title);
      await page.getByRole('button', { name: 'Add to favourites' }).tap();
      await expect
        .poll(
          () => page.getByRole('alert').filter({ hasText: 'Added to favourites' }).count(),
          POLL,
        )
        .toBe(1);
      await back(page);
    }
    await back(page);
    await favourites.tap();
    const order = ['Short Dress (12)', 'Short Dress (7)', 'Short Dress (3)'];
    await expect.poll(() => tileNames(page), POLL).toEqual(order);

    // The records are on the device: taking a removal back needs no network.
    await context.setOffline(true);
    await favouritesPage(page).getByRole('button', { name: 'Short Dress (7)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (7)');
    await page.getByRole('button', { name: 'Remove from favourites' }).tap();
    const removed = page.getByRole('alert').filter({ hasText: 'Removed from favourites' });
    await expect.poll(() => removed.isVisible(), POLL).toBe(true);
    await removed.getByRole('button', { name: 'UNDO' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
      .toBe(true);
    await back(page);
    await expect.poll(() => tileNames(page), POLL).toEqual(order);

    await context.setOffline(false);
    await page.reload();
    await expect.poll(() => tileNames(page), POLL).toEqual(order);
  });

  it('lists a wallpaper applied under "Recently applied", and opens it again', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await openPhoto(phone, 'Short Dress (7)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Lock screen', exact: true }).tap();
    await download;

    await expect
      .poll(() => page.getByText(/Wallpaper saved to your downloads/).isVisible(), POLL)
      .toBe(true);

    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
    await favouritesPage(page).getByRole('tab', { name: 'Recently applied' }).tap();
    const entry = favouritesPage(page).getByRole('button', { name: /Short Dress \(7\)/ });
    await expect
      .poll(() => entry.textContent(), POLL)
      .toBe('Short Dress (7)Lock screen · just now');
    await entry.tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (7)');

    // A reload shows the screen under the viewer, its address.
    await page.reload();
    await favouritesPage(page).getByRole('tab', { name: 'Recently applied' }).tap();
    await expect.poll(() => entry.count(), POLL).toBe(1);
  });
});

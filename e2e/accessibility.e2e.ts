import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, DEFAULT_COLOURS_EXEMPTIONS } from './support/axe';
import { type Phone, phonePerTest } from './support/phone';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const POLL = { timeout: 10_000 };

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Visits every screen and dialog, collecting what axe-core finds on each. */
async function violationsOnEveryScreen(phone: Phone, allowed: readonly string[]) {
  const { page } = phone;
  const found: Record<string, unknown[]> = {};
  const check = async (screen: string) => {
    found[screen] = await axeViolations(page, allowed);
  };
  await phone.open();
  await expect.poll(() => region(page, 'Dashboard page').isVisible(), POLL).toBe(true);
  await check('dashboard');

  await phone.open(SHORT_DRESS);
  const gallery = region(page, 'Gallery page');
  await expect.poll(() => gallery.getByRole('listitem').count(), POLL).toBe(19);
  await check('gallery');

  await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await expect.poll(() => setAsWallpaper.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.pswp__img').first().isVisible(), POLL).toBe(true);
  await check('viewer');

  await setAsWallpaper.tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect.poll(() => crop.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.ReactCrop__crop-selection').isVisible(), POLL).toBe(true);
  await check('crop screen');

  await crop.tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
  await check('location dialog');

  await phone.open('#/about');
  await expect.poll(() => region(page, 'About page').isVisible(), POLL).toBe(true);
  await check('about');
  return found;
}

describe('accessibility', () => {
  const openPhone = phonePerTest();

  it('finds no violation on any screen but the configured colours’ contrast', async () => {
    const phone = await openPhone();
    const found = await violationsOnEveryScreen(phone, DEFAULT_COLOURS_EXEMPTIONS);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
});

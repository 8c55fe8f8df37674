import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Phone } from './phone.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const POLL = { timeout: 10_000 };

/** Where a snack bar is drawn: a look `within` it sees that alone. */
export const SNACK_BAR = '.MuiSnackbar-root';

/** Looks at the screen `screen` on show, or only at what is `within` it when given. */
export type Look = (page: Page, screen: string, within?: string) => Promise<void>;

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * Walks every screen and dialog of the app, from the dashboard to a wallpaper set (warned of
 * as too small first) and the favourites, and `look`s at each once it is on show. With
 * `adPhone`, also the full-screen ad, on the way from the dashboard to a gallery of a phone
 * that shows ads.
 */
export async function walkEveryScreen(
  phone: Phone,
  look: Look,
  adPhone?: () => Promise<Phone>,
): Promise<void> {
  const { page } = phone;
  await phone.open();
  // With its banner, which comes a little later.
  const banner = region(page, 'Dashboard page').locator('[data-house-ad="banner"]');
  await expect.poll(() => banner.isVisible(), POLL).toBe(true);
  await look(page, 'dashboard');

  await phone.open(SHORT_DRESS);
  const gallery = region(page, 'Gallery page');
  await expect.poll(() => gallery.getByRole('listitem').count(), POLL).toBe(19);
  // Opened from the address at start, the screen names the window too.
  await expect.poll(() => page.title(), POLL).toBe('Short Dress · Tavolu');
  await look(page, 'gallery');

  await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
  const keepOffline = page.getByRole('dialog', { name: 'Make available offline?' });
  await expect.poll(() => keepOffline.isVisible(), POLL).toBe(true);
  await look(page, 'keep offline dialog');
  await page.keyboard.press('Escape');
  await expect.poll(() => keepOffline.count(), POLL).toBe(0);

  await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await expect.poll(() => setAsWallpaper.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.pswp__img').first().isVisible(), POLL).toBe(true);
  await look(page, 'viewer');
  await page.getByRole('button', { name: 'Add to favourites' }).tap();
  await expect
    .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
    .toBe(true);

  // Sharing holds its dialog up until the share is over: here, until the clipboard answers.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    const clipboard = navigator.clipboard;
    let release = () => {};
    Object.assign(window, { releaseShare: () => release() });
    clipboard.writeText = () => new Promise((resolve) => (release = () => resolve()));
  });
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect.poll(() => sharing.isVisible(), POLL).toBe(true);
  await look(page, 'sharing dialog');
  await page.evaluate(() => (window as unknown as { releaseShare(): void }).releaseShare());
  await expect.poll(() => sharing.count(), POLL).toBe(0);

  await setAsWallpaper.tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect.poll(() => crop.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.ReactCrop__crop-selection').isVisible(), POLL).toBe(true);
  await look(page, 'crop screen');

  await page.getByRole('button', { name: 'Preview' }).tap();
  const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
  await expect.poll(() => preview.isVisible(), POLL).toBe(true);
  await look(page, 'preview of the home screen');
  const lockTab = preview.getByRole('tab', { name: 'Lock screen' });
  await lockTab.tap();
  await expect.poll(() => lockTab.getAttribute('aria-selected'), POLL).toBe('true');
  await look(page, 'preview of the lock screen');
  await preview.getByRole('button', { name: 'Colours', exact: true }).tap();
  const colours = preview.getByRole('region', { name: 'Colours from this wallpaper' });
  await expect.poll(() => colours.getAttribute('data-colours-panel'), POLL).toMatch(/^#/);
  await look(page, "preview of the wallpaper's colours");
  await page.getByRole('button', { name: 'Close preview' }).tap();
  await expect.poll(() => preview.count(), POLL).toBe(0);

  // A smaller framing is warned about before it is applied.
  await page.locator('.ReactCrop__crop-selection').focus();
  // Narrowed by a sixth: enough to look soft on the screen.
  for (let press = 0; press < 5; press++) await page.keyboard.press('Shift+ArrowLeft');
  await crop.tap();
  const warning = page.getByRole('dialog', { name: 'Low resolution' });
  await expect.poll(() => warning.isVisible(), POLL).toBe(true);
  await look(page, 'low resolution dialog');
  await warning.getByRole('button', { name: 'Apply anyway' }).tap();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect.poll(() => location.isVisible(), POLL).toBe(true);
  await look(page, 'location dialog');
  const applied = page.waitForEvent('download');
  await location.getByRole('button', { name: 'Home screen', exact: true }).tap();
  await applied;
  await expect
    .poll(() => page.getByText(/Wallpaper saved to your downloads/).isVisible(), POLL)
    .toBe(true);
  await look(page, 'snack bar', SNACK_BAR);
  await look(page, 'viewer after a wallpaper is set');

  // Through the app (a reload now could come before the wallpaper applied is written down).
  for (const screen of ['Gallery page', 'Dashboard page']) {
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect.poll(() => region(page, screen).isVisible(), POLL).toBe(true);
  }
  await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
  const favourites = region(page, 'Favourites page');
  await expect.poll(() => favourites.getByRole('listitem').count(), POLL).toBe(1);
  await look(page, 'favourites');
  await favourites.getByRole('tab', { name: 'Recently applied' }).tap();
  await expect
    .poll(() => favourites.getByRole('button', { name: /Short Dress \(19\)/ }).count(), POLL)
    .toBe(1);
  await look(page, 'recently applied');

  await phone.open('#/about');
  await expect.poll(() => region(page, 'About page').isVisible(), POLL).toBe(true);
  await look(page, 'about');

  if (!adPhone) return;
  const withAds = await adPhone();
  await withAds.open();
  await expect.poll(() => withAds.consoleLines, POLL).toContain('loaded startio interstitial');
  await region(withAds.page, 'Dashboard page')
    .getByRole('button', { name: 'Short Dress', exact: true })
    .tap();
  const ad = withAds.page.getByRole('dialog', { name: 'Advertisement' });
  await expect.poll(() => ad.isVisible(), POLL).toBe(true);
  await look(withAds.page, 'full-screen ad');
}

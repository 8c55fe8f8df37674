import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type LayoutFault, survey } from './support/legibility';
import { type Phone, type PhoneOptions, phonePerTest } from './support/phone';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const POLL = { timeout: 10_000 };
const SNACK_BAR = '.MuiSnackbar-root';
/** The preview's drawn home and lock screens picture the phone's own, at the phone's sizes. */
const PHONE_PICTURES = '[data-mock-screen]';

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * Resolves once nothing is coming in or going out (half way, a text is half drawn), and no
 * snack bar is up unless `snackBar` (which looks at one).
 */
async function still(page: Page, snackBar = false) {
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ selector, snackBar }) =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
              ).length +
            // Taps are held while a screen comes in.
            document.querySelectorAll('[data-tap-shield]').length +
            // A snack bar covers the bottom of the screen for a while, as it is meant to; it
            // is looked at on its own.
            (snackBar ? 0 : document.querySelectorAll(selector).length),
          { selector: SNACK_BAR, snackBar },
        ),
      POLL,
    )
    .toBe(0);
}

/** What the walk saw on each screen. */
class Findings {
  /** The controls smaller than a finger, by screen. */
  readonly touchAreas: Record<string, string[]> = {};
  /** The text and icons that do not fit, by screen. */
  readonly layout: Record<string, LayoutFault[]> = {};
  /** The size of each text, by screen and text. */
  readonly sizes: Record<string, Record<string, number>> = {};

  async look(page: Page, screen: string, within?: string) {
    await still(page, within === SNACK_BAR);
    const seen = await survey(page, within, PHONE_PICTURES);
    this.touchAreas[screen] = seen.smallTouchAreas;
    this.layout[screen] = seen.layoutFaults;
    this.sizes[screen] = seen.textSizes;
  }
}

/**
 * Walks every screen, dialog and ad of the app, from the dashboard to a wallpaper set and the
 * favourites, looking at each once it is still.
 */
async function walkEveryScreen(
  openPhone: (options?: PhoneOptions) => Promise<Phone>,
  options: PhoneOptions,
): Promise<Findings> {
  const findings = new Findings();
  const phone = await openPhone(options);
  const { page } = phone;
  await phone.open();
  const dashboard = region(page, 'Dashboard page');
  await expect
    .poll(() => dashboard.locator('[data-house-ad="banner"]').isVisible(), POLL)
    .toBe(true);
  await findings.look(page, 'dashboard');

  await phone.open(SHORT_DRESS);
  const gallery = region(page, 'Gallery page');
  await expect.poll(() => gallery.getByRole('listitem').count(), POLL).toBe(19);
  await findings.look(page, 'gallery');

  await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
  const keepOffline = page.getByRole('dialog', { name: 'Make available offline?' });
  await expect.poll(() => keepOffline.isVisible(), POLL).toBe(true);
  await findings.look(page, 'keep offline dialog');
  await keepOffline.getByRole('button', { name: 'CANCEL' }).tap();
  await expect.poll(() => keepOffline.count(), POLL).toBe(0);

  await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await expect.poll(() => setAsWallpaper.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.pswp__img').first().isVisible(), POLL).toBe(true);
  await findings.look(page, 'viewer');

  // Sharing holds its dialog up until the share is over: here, until the clipboard answers.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    let release = () => {};
    Object.assign(window, { releaseShare: () => release() });
    navigator.clipboard.writeText = () => new Promise((resolve) => (release = () => resolve()));
  });
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect.poll(() => sharing.isVisible(), POLL).toBe(true);
  await findings.look(page, 'sharing dialog');
  await page.evaluate(() => (window as unknown as { releaseShare(): void }).releaseShare());
  await expect.poll(() => sharing.count(), POLL).toBe(0);

  await setAsWallpaper.tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect.poll(() => crop.isVisible(), POLL).toBe(true);
  await expect.poll(() => page.locator('.ReactCrop__crop-selection').isVisible(), POLL).toBe(true);
  await findings.look(page, 'crop screen');

  await page.getByRole('button', { name: 'Preview' }).tap();
  const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
  await expect.poll(() => preview.isVisible(), POLL).toBe(true);
  await findings.look(page, 'preview of the home screen');
  await preview.getByRole('tab', { name: 'Lock screen' }).tap();
  await expect
    .poll(() => preview.getByRole('tab', { name: 'Lock screen' }).getAttribute('aria-selected'))
    .toBe('true');
  await findings.look(page, 'preview of the lock screen');
  await page.getByRole('button', { name: 'Close preview' }).tap();
  await expect.poll(() => preview.count(), POLL).toBe(0);

  // A smaller framing is warned about before it is applied.
  await page.locator('.ReactCrop__crop-selection').focus();
  // Narrowed by a sixth: enough to look soft on the screen.
  for (let press = 0; press < 5; press++) await page.keyboard.press('Shift+ArrowLeft');
  await crop.tap();
  const warning = page.getByRole('dialog', { name: 'Low resolution' });
  await expect.poll(() => warning.isVisible(), POLL).toBe(true);
  await findings.look(page, 'low resolution dialog');
  await warning.getByRole('button', { name: 'Apply anyway' }).tap();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect.poll(() => location.isVisible(), POLL).toBe(true);
  await findings.look(page, 'location dialog');
  const applied = page.waitForEvent('download');
  await location.getByRole('button', { name: 'Home screen', exact: true }).tap();
  await applied;
  await expect
    .poll(() => page.getByText(/Wallpaper saved to your downloads/).isVisible(), POLL)
    .toBe(true);
  await findings.look(page, 'snack bar', SNACK_BAR);
  await findings.look(page, 'viewer after a wallpaper is set');

  for (const screen of ['Gallery page', 'Dashboard page']) {
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect.poll(() => region(page, screen).isVisible(), POLL).toBe(true);
  }
  await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
  const favourites = region(page, 'Favourites page');
  await expect.poll(() => favourites.getByRole('tab').count(), POLL).toBe(2);
  await findings.look(page, 'favourites');
  await favourites.getByRole('tab', { name: 'Recently applied' }).tap();
  await expect
    .poll(() => favourites.getByRole('button', { name: /Short Dress \(19\)/ }).count(), POLL)
    .toBe(1);
  await findings.look(page, 'recently applied');

  await phone.open('#/about');
  await expect.poll(() => region(page, 'About page').isVisible(), POLL).toBe(true);
  await findings.look(page, 'about');

  // The full-screen house ad comes on the way from the dashboard to a gallery.
  const withAds = await openPhone({ ...options, interstitials: true });
  await withAds.open();
  await expect.poll(() => withAds.consoleLines, POLL).toContain('loaded startio interstitial');
  await region(withAds.page, 'Dashboard page')
    .getByRole('button', { name: 'Short Dress', exact: true })
    .tap();
  const ad = withAds.page.getByRole('dialog', { name: 'Advertisement' });
  await expect.poll(() => ad.isVisible(), POLL).toBe(true);
  await findings.look(withAds.page, 'full-screen ad');
  return findings;
}

const onNoScreen = <T>(found: Record<string, T[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

describe('legibility', () => {
  const openPhone = phonePerTest();

  it('gives every control on every screen a touch area of 48 × 48 px, and fits its text and icons', async () => {
    const findings = await walkEveryScreen(openPhone, {});
    expect.soft(findings.touchAreas).toEqual(onNoScreen(findings.touchAreas));
    expect.soft(findings.layout).toEqual(onNoScreen(findings.layout));
  });

  it('at a minimum font size of 24 px, cuts no text short, overlaps nothing and keeps the touch areas', async () => {
    const findings = await walkEveryScreen(openPhone, { minimumFontSize: 24 });
    expect.soft(findings.touchAreas).toEqual(onNoScreen(findings.touchAreas));
    expect.soft(findings.layout).toEqual(onNoScreen(findings.layout));
    // The setting took: no text is drawn smaller.
    const smallest = Math.min(...Object.values(findings.sizes).flatMap(Object.values));
    expect(smallest).toBe(24);
  });

  it('at a root font size of 200 %, draws every text of the app twice as large, and still fits it', async () => {
    const plain = await walkEveryScreen(openPhone, {});
    const large = await walkEveryScreen(openPhone, { rootFontSize: '200%' });
    expect.soft(large.touchAreas).toEqual(onNoScreen(large.touchAreas));
    expect.soft(large.layout).toEqual(onNoScreen(large.layout));
    const twice = Object.fromEntries(
      Object.entries(plain.sizes).map(([screen, sizes]) => [
        screen,
        Object.fromEntries(Object.entries(sizes).map(([text, size]) => [text, size * 2])),
      ]),
    );
    expect.soft(large.sizes).toEqual(twice);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone';
import { swipe } from './support/touch';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const tiles = (page: Page) => gallery(page).getByRole('listitem');
const viewer = (page: Page) => page.locator('[data-photo-pager]').locator('..');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const announced = (page: Page) => viewer(page).locator('[aria-live="polite"]').textContent();
/** Where the page holding photo `index` sits across the screen, while it is laid out. */
const pageLeft = (page: Page, index: number) =>
  page
    .locator(`[data-photo-pager] [data-hero-tag="${index}"]`)
    .evaluate((holder) => Math.round(holder.getBoundingClientRect().left));

describe('right to left', () => {
  const openPhone = phonePerTest();

  it('pages the viewer as a right-to-left phone does: the next photo comes in from the left', async () => {
    const phone = await openPhone({ locale: 'ar-EG' });
    const { page } = phone;
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    const names = await gallery(page)
      .getByRole('listitem')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

    await tiles(page).nth(2).getByRole('button').tap();
    await expect.poll(() => viewerTitle(page).textContent()).toBe(names[2]);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // At rest the next photo waits off the left edge, the previous one off the right.
    expect(await pageLeft(page, 3)).toBeLessThan(0);
    expect(await pageLeft(page, 1)).toBeGreaterThanOrEqual(360);

    // A swipe from left to right pulls the next photo in.
    await swipe(page, { x: 40, y: 400 }, { x: 320, y: 400 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(names[3]);
    await expect.poll(() => announced(page)).toBe('Photo 4 of 19');

    // And from right to left goes back.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expect.poll(() => pageLeft(page, 3)).toBe(0);
    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(names[2]);
    await expect.poll(() => announced(page)).toBe('Photo 3 of 19');

    // The arrow keys go to the photo on their side: the left one to the next photo.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => viewerTitle(page).textContent()).toBe(names[3]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => viewerTitle(page).textContent()).toBe(names[2]);
  });
});

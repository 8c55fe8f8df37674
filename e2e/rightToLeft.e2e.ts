import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { codeFetched, phonePerTest } from './support/phone.ts';
import { swipe } from './support/touch.ts';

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

/**
 * The texts under `element` whose letters do not run left to right along each line, as
 * English reads: a full stop, question mark or number a right-to-left layout moved away.
 */
const scrambledTexts = (element: Locator) =>
  element.evaluate((root) => {
    const scrambled: string[] = [];
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const glyphs: { x: number; line: number }[] = [];
      for (let at = 0; at < text.length; at++) {
        if (/\s/.test(text[at] ?? '')) continue;
        const range = root.ownerDocument.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) glyphs.push({ x: box.left, line: Math.round(box.top) });
      }
      const outOfOrder = glyphs.some(
        (glyph, at) => at > 0 && glyph.line === glyphs[at - 1]!.line && glyph.x < glyphs[at - 1]!.x,
      );
      if (outOfOrder) scrambled.push(text);
    }
    return scrambled;
  });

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

  it('writes the keep-offline dialog in English order, its numbers as English writes them', async () => {
    const phone = await openPhone({ locale: 'ar-EG' });
    const { page } = phone;
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Make available offline?' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toMatch(
      /^Make available offline\?19 photos to download \([\d.]+ [kMG]B\)\.Free space on this device: [\d.,]+ [kMGT]B/,
    );
    expect(await scrambledTexts(dialog)).toEqual([]);
    // The dialog itself stays laid out right to left: its title starts at the right.
    const [box, title] = [await dialog.boundingBox(), await dialog.locator('h2').boundingBox()];
    expect(box!.x + box!.width - (title!.x + title!.width)).toBeLessThan(30);
  });

  it('says a failure in a snack bar that reads in English order', async () => {
    const phone = await openPhone({ locale: 'ar-EG' });
    const { page, context } = phone;
    await phone.open(SHORT_DRESS);
    await expect.poll(() => tiles(page).count()).toBe(19);
    // The dialogs' and snack bars' code comes while the gallery is idle; without a worker,
    // offline it could not.
    await codeFetched(page, 'KeepOfflineDialogs');
    await codeFetched(page, 'SnackbarView');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Make available offline', exact: true }).tap();
    const message = page.getByText('No connection: connect to the internet and try again.', {
      exact: true,
    });
    await expect.poll(() => message.isVisible()).toBe(true);
    expect(await scrambledTexts(message)).toEqual([]);
  });

  it("writes the house interstitial's sentence in English order", async () => {
    const phone = await openPhone({ locale: 'ar-EG', interstitials: true });
    const { page } = phone;
    await phone.open();
    await expect
      .poll(() => phone.consoleLines, { timeout: 10_000 })
      .toContain('loaded startio interstitial');
    await page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .getByRole('button', { name: 'Short Dress', exact: true })
      .tap();
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect.poll(() => interstitial.isVisible()).toBe(true);
    expect(await scrambledTexts(interstitial)).toEqual([]);
  });
});

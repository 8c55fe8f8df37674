import path from 'node:path';
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { scrollTopIn } from './support/scroll.ts';
import { swipe } from './support/touch.ts';

/** The address the production build was made with. */
function developerPage(): string {
  const root = path.resolve(import.meta.dirname, '..');
  const url = loadEnv('production', root, 'VITE_').VITE_DEVELOPER_PAGE_URL;
  if (!url) throw new Error('The build has no developer page address');
  return new URL(url).href;
}

const LABEL = "DEVELOPER'S PAGE (AD)";

function aboutPage(page: Page) {
  return page.getByRole('region', { name: 'About page', exact: true });
}

async function openAbout(phone: { open(hash: string): Promise<void>; page: Page }) {
  await phone.open('#/about');
  const button = aboutPage(phone.page).getByRole('link', { name: LABEL, exact: true });
  await expect.poll(() => button.isVisible()).toBe(true);
  return button;
}

/** Heights of the flexible spaces and how the scroller stands, measured in real layout. */
function layoutOf(page: Page) {
  return aboutPage(page)
    .getByTestId('about-scroller')
    .evaluate((scroller: HTMLElement) => {
      const springs = Object.fromEntries(
        [...scroller.querySelectorAll<HTMLElement>('[data-spring]')].map((spring) => [
          spring.dataset.spring,
          spring.getBoundingClientRect().height,
        ]),
      );
      return {
        springs,
        overflow: scroller.scrollHeight - scroller.clientHeight,
        scrollbarWidth: scroller.offsetWidth - scroller.clientWidth,
      };
    });
}

describe('the about screen', () => {
  const openPhone = phonePerTest();

  it('shows the versions and the name and shares the free height 1 : 3 : 1', async () => {
    const phone = await openPhone({ scrollbars: true });
    const { page } = phone;
    const button = await openAbout(phone);
    const about = aboutPage(page);
    expect(await about.getByText(/^VERSION /).textContent()).toBe('VERSION 2.78.10 / 1.0.12');
    expect(await about.getByRole('heading', { level: 2 }).textContent()).toBe('Tavolu');

    // Measured once the fonts are in and the page has slid in.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const layout = await layoutOf(page);
    expect(Object.keys(layout.springs)).toEqual(['above-button', 'below-note', 'bottom']);
    const { 'above-button': above = 0, 'below-note': belowNote = 0, bottom = 0 } = layout.springs;
    const free = above + belowNote + bottom;
    // Most of a tall screen is free; the content then fills it exactly and does not scroll.
    expect(free).toBeGreaterThan(300);
    expect(layout.overflow).toBe(0);
    expect(Math.abs(above - free / 5)).toBeLessThanOrEqual(1);
    expect(Math.abs(belowNote - (3 * free) / 5)).toBeLessThanOrEqual(1);
    expect(Math.abs(bottom - free / 5)).toBeLessThanOrEqual(1);
    // The bar is there even with nothing to scroll.
    expect(layout.scrollbarWidth).toBe(6);

    // The button sits below the texts, across the middle of the screen.
    const box = await button.boundingBox();
    const name = await about.getByRole('heading', { level: 2 }).boundingBox();
    if (!box || !name) throw new Error('The button or the name is not laid out');
    expect(box.y).toBeGreaterThan(name.y + name.height);
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThanOrEqual(4);
  });

  it('scrolls on a short screen, with its scroll bar shown', async () => {
    const phone = await openPhone({ height: 300, scrollbars: true });
    const { page } = phone;
    const button = await openAbout(phone);
    // Measured once the fonts are in and the page has slid in.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const layout = await layoutOf(page);
    expect(layout.springs).toEqual({ 'above-button': 0, 'below-note': 0, bottom: 0 });
    expect(layout.overflow).toBeGreaterThan(0);
    expect(layout.scrollbarWidth).toBe(6);

    await swipe(page, { x: 180, y: 260 }, { x: 180, y: 90 });
    await expect.poll(() => scrollTopIn(aboutPage(page))).toBe(layout.overflow);
    expect(await button.isVisible()).toBe(true);
  });

  it('opens the developer page in a window that cannot reach the app', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const button = await openAbout(phone);
    const request = page.context().waitForEvent('request', {
      predicate: (sent) => sent.url() === developerPage(),
    });
    const popupOpened = page.waitForEvent('popup');
    await button.tap();
    const [popup, sent] = await Promise.all([popupOpened, request]);
    // The outside host itself is refused by the test phone; the new window asked for it.
    expect(sent.frame().page()).toBe(popup);
    expect(sent.isNavigationRequest()).toBe(true);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // The app stays where it was.
    expect(new URL(page.url()).hash).toBe('#/about');
    expect(await aboutPage(page).isVisible()).toBe(true);
  });
});

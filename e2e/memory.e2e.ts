import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone';
import { tapOn } from './support/touch';

const GALLERY = '[aria-label="Gallery page"]';

/**
 * The page's nodes and listeners once a full collection has freed what it can (Blink frees
 * a little after the collection, so until two counts agree), and how many of the nodes are
 * not in the document: the ones something still holds after their screen went away.
 */
async function domCounts(page: Page, client: CDPSession) {
  let counters = { nodes: -1, jsEventListeners: -1 };
  for (let attempt = 0; attempt < 10; attempt++) {
    await client.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(150);
    const next = await client.send('Memory.getDOMCounters');
    if (next.nodes === counters.nodes && next.jsEventListeners === counters.jsEventListeners) {
      break;
    }
    counters = next;
  }
  const inDocument = await page.evaluate(() => {
    let count = 0;
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        count++;
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
  return { outside: counters.nodes - inDocument, listeners: counters.jsEventListeners };
}

const shows = (page: Page, selector: string) =>
  page.evaluate((selector) => document.querySelector(selector) !== null, selector);

describe('memory', () => {
  const openPhone = phonePerTest();

  // Driven through the browser's input alone: the driver's own element helpers would add
  // nodes and listeners to what is counted.
  it('lets the closed crop screen, viewer and gallery go with their nodes and listeners', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[data-dashboard-tile]').length))
      .toBe(7);
    const client = await page.context().newCDPSession(page);
    // The device's records are opened once the app idles, for the rest of the run: counted
    // from then on.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)), {
        timeout: 5000,
      })
      .toContain('tavolu');
    await page.waitForTimeout(500);
    const dashboard = await domCounts(page, client);

    await tapOn(page, '[data-dashboard-tile] button[aria-label="Short Dress"]');
    await expect
      .poll(() =>
        page.evaluate((s) => document.querySelectorAll(s).length, `${GALLERY} [role="listitem"]`),
      )
      .toBe(19);
    await page.waitForTimeout(500);
    const gallery = await domCounts(page, client);

    await tapOn(page, `${GALLERY} button[aria-label="Short Dress (19)"]`);
    await expect.poll(() => shows(page, '[data-hero-tag="wallpaper"]')).toBe(true);
    await page.waitForTimeout(800);
    const viewer = await domCounts(page, client);

    await tapOn(page, '[data-hero-tag="wallpaper"]');
    await expect
      .poll(() => shows(page, '[data-crop-screen] .ReactCrop__crop-selection'))
      .toBe(true);
    // A person frames the photo for a while: the button's ripple is long over by Close.
    await page.waitForTimeout(1000);
    await tapOn(page, '[data-crop-screen] button[aria-label="Close"]');
    await expect.poll(() => shows(page, '[data-crop-screen]')).toBe(false);
    await page.waitForTimeout(500);
    const cropClosed = await domCounts(page, client);
    expect(cropClosed.outside).toBeLessThanOrEqual(viewer.outside);
    expect(cropClosed.listeners).toBeLessThanOrEqual(viewer.listeners);

    await tapOn(page, 'button[aria-label="Back"]');
    await expect.poll(() => shows(page, '[data-photo-pager]')).toBe(false);
    await page.waitForTimeout(500);
    expect(await domCounts(page, client)).toEqual(gallery);

    await tapOn(page, `${GALLERY} button[aria-label="Back"]`);
    await expect.poll(() => shows(page, GALLERY)).toBe(false);
    await page.waitForTimeout(500);
    expect(await domCounts(page, client)).toEqual(dashboard);
  });
});

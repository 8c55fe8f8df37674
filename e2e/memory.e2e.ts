import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { tapOn } from './support/touch.ts';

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

type Counts = Awaited<ReturnType<typeof domCounts>>;

/**
 * The counts once the page is at rest: the same in three readings half a second apart. On a
 * loaded machine a screen's transitions and the work after them (ripples fading, effects run
 * after the paint) hold their nodes for longer than on a quiet one.
 */
async function settledCounts(page: Page, client: CDPSession): Promise<Counts> {
  const readings: string[] = [];
  for (let attempt = 0; attempt < 20; attempt++) {
    readings.push(JSON.stringify(await domCounts(page, client)));
    if (readings.length >= 3 && new Set(readings.slice(-3)).size === 1) break;
    await page.waitForTimeout(500);
  }
  return JSON.parse(readings.at(-1)!) as Counts;
}

/** Waits, up to a generous limit, until what the page holds is back to `expected`. */
function expectCountsBack(page: Page, client: CDPSession, expected: Counts) {
  return expect.poll(() => settledCounts(page, client), { timeout: 20_000 }).toEqual(expected);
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
    const dashboard = await settledCounts(page, client);

    await tapOn(page, '[data-dashboard-tile] button[aria-label="Short Dress"]');
    await expect
      .poll(() =>
        page.evaluate((s) => document.querySelectorAll(s).length, `${GALLERY} [role="listitem"]`),
      )
      .toBe(19);
    const gallery = await settledCounts(page, client);

    await tapOn(page, `${GALLERY} button[aria-label="Short Dress (19)"]`);
    await expect.poll(() => shows(page, '[data-hero-tag="wallpaper"]')).toBe(true);
    const viewer = await settledCounts(page, client);

    await tapOn(page, '[data-hero-tag="wallpaper"]');
    await expect
      .poll(() => shows(page, '[data-crop-screen] .ReactCrop__crop-selection'))
      .toBe(true);
    // A person frames the photo for a while: the button's ripple is long over by Close.
    await page.waitForTimeout(1000);
    await tapOn(page, '[data-crop-screen] button[aria-label="Close"]');
    await expect.poll(() => shows(page, '[data-crop-screen]')).toBe(false);
    await expect
      .poll(() => settledCounts(page, client), { timeout: 20_000 })
      .toSatisfy(
        (cropClosed: Counts) =>
          cropClosed.outside <= viewer.outside && cropClosed.listeners <= viewer.listeners,
      );

    await tapOn(page, 'button[aria-label="Back"]');
    await expect.poll(() => shows(page, '[data-photo-pager]')).toBe(false);
    await expectCountsBack(page, client, gallery);

    await tapOn(page, `${GALLERY} button[aria-label="Back"]`);
    await expect.poll(() => shows(page, GALLERY)).toBe(false);
    await expectCountsBack(page, client, dashboard);
  }, 120_000);
});

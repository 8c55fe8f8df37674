// A gallery of a 10,000-photo feed served on loopback: how its first tiles paint against a
// bundled gallery's (the floor column), whether its page grows as 2,000 tiles scroll past
// (DOM nodes and JS heap, against its first screen), and its longest frame while scrolling.

import type { Page } from 'playwright-core';
import { measuredGallery } from '../catalog.ts';
import { openPhone, PHONE, throttle, throttleColdLoad, unthrottle } from '../chromium.ts';
import { gallery, settled, until, waitForAdsOff } from '../screens.ts';
import { traced, traceFile } from '../trace.ts';
import { waitForTiles } from './grid.ts';
import type { BenchContext, FeedBench, Figures, JourneyDefinition } from './journey.ts';
import { counters } from './memory.ts';

/** How many photos the feed lists, and how many tiles the walk scrolls past. */
export const FEED_PHOTOS = 10_000;
export const TILES_SCROLLED = 2_000;

function feedOf(context: BenchContext): FeedBench {
  if (!context.feed) throw new Error('the feed journey runs without its feed');
  return context.feed;
}

/** Runs in the page: scrolls the grid by `step` a frame until a tile titled `title` is in it. */
function scrollUntilTile(
  page: Page,
  options: { readonly title: string; readonly step: number; readonly timeoutMs: number },
): Promise<void> {
  return page.evaluate(
    ({ title, step, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]');
        if (!grid) return reject(new Error('no grid'));
        const deadline = performance.now() + timeoutMs;
        const found = () => grid.querySelector(`[aria-label="${CSS.escape(title)}"]`) !== null;
        const next = () => {
          if (found()) return resolve();
          if (performance.now() > deadline) {
            return reject(new Error(`no tile "${title}" after ${timeoutMs} ms of scrolling`));
          }
          grid.scrollBy(0, step);
          requestAnimationFrame(next);
        };
        next();
      }),
    options,
  );
}

/** Runs in the page: scrolls `frames` frames of `step` pixels and answers the frame times. */
function timedScroll(page: Page, frames: number, step: number): Promise<number[]> {
  return page.evaluate(
    ({ frames, step }) =>
      new Promise<number[]>((resolve) => {
        const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]')!;
        window.__benchProbe.startFrames();
        let left = frames;
        const next = () => {
          if (left-- <= 0) return resolve(window.__benchProbe.stopFrames());
          grid.scrollBy(0, step);
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    { frames, step },
  );
}

const longestInterval = (stamps: readonly number[]) =>
  stamps.slice(1).reduce((longest, stamp, index) => Math.max(longest, stamp - stamps[index]!), 0);

/** The first screen of tiles painted, cold and throttled, at `url`. */
async function tilesPainted(
  context: BenchContext,
  origin: string,
  url: string,
  side: 'app' | 'floor',
): Promise<number> {
  const feed = feedOf(context);
  const phone = await openPhone(context.browser, { ...context.setup, origin });
  try {
    await phone.context.route(`${feed.feedOrigin}/**`, (route) => route.continue());
    await throttleColdLoad(phone.cdp, context.cpuRate);
    const tiles = await traced(phone.cdp, traceFile(context.trace, 'feed-load', side), async () => {
      await phone.page.goto(url, { timeout: 90_000 });
      return waitForTiles(phone.page, gallery(phone.page));
    });
    return Math.max(
      ...tiles.filter((tile) => tile.onFirstScreen).map((tile) => tile.paintedAt ?? Number.NaN),
    );
  } finally {
    await phone.close();
  }
}

/** The walk down the feed: counts at the first screen and after the scroll, and frame times. */
async function walk(context: BenchContext): Promise<Figures> {
  const feed = feedOf(context);
  const phone = await openPhone(context.browser, {
    ...context.setup,
    origin: feed.origin,
    deviceScaleFactor: PHONE.interactionScale,
  });
  try {
    const { page, cdp } = phone;
    await phone.context.route(`${feed.feedOrigin}/**`, (route) => route.continue());
    await page.goto(`${feed.origin}/${feed.hash}`, { timeout: 90_000 });
    await waitForAdsOff(phone.consoleLines);
    await waitForTiles(page, gallery(page));
    await settled(page, 60_000);
    const first = await counters(page, cdp);

    await throttle(cdp, { cpuRate: context.cpuRate, network: false });
    const frames = await traced(cdp, traceFile(context.trace, 'feed-scroll', 'app'), () =>
      timedScroll(page, 120, 60),
    );
    await unthrottle(cdp);

    // The photos are listed newest first: the 2,001st tile is photo 8,000.
    await scrollUntilTile(page, {
      title: `Feed photo ${FEED_PHOTOS - TILES_SCROLLED}`,
      step: 600,
      timeoutMs: 240_000,
    });
    await until(
      async () => (await gallery(page).getByRole('listitem').count()) > 0,
      'the grid shows its tiles after the scroll',
    );
    await settled(page, 60_000);
    const scrolled = await counters(page, cdp);
    return {
      'feed.nodes.first': first.nodes,
      'feed.nodes.scrolled': scrolled.nodes,
      'feed.heap.first': first.heap,
      'feed.heap.scrolled': scrolled.heap,
      'feed.longestFrame': longestInterval(frames),
    };
  } finally {
    await phone.close();
  }
}

export const feedJourney: JourneyDefinition = {
  name: 'feed',
  rows: [
    {
      key: 'feed.painted',
      label: `feed of ${FEED_PHOTOS.toLocaleString('en')}: first screen of tiles painted (floor: a bundled gallery)`,
      unit: 'ms',
    },
    {
      key: 'feed.nodes.scrolled',
      label: `feed: DOM nodes after ${TILES_SCROLLED.toLocaleString('en')} tiles (floor: first screen)`,
      unit: 'count',
      reference: 'feed.nodes.first',
    },
    {
      key: 'feed.heap.scrolled',
      label: `feed: JS heap after ${TILES_SCROLLED.toLocaleString('en')} tiles (floor: first screen)`,
      unit: 'bytes',
      reference: 'feed.heap.first',
    },
    { key: 'feed.longestFrame', label: 'feed: longest frame while scrolling', unit: 'ms' },
  ],

  async run(context, side) {
    if (side === 'floor') {
      const bundled = measuredGallery();
      const { origin } = context.setup;
      return {
        'feed.painted': await tilesPainted(context, origin, `${origin}/${bundled.hash}`, side),
      };
    }
    const feed = feedOf(context);
    const painted = await tilesPainted(context, feed.origin, `${feed.origin}/${feed.hash}`, side);
    return { 'feed.painted': painted, ...(await walk(context)) };
  },
};

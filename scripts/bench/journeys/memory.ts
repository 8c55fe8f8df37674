// What stays behind: the JS heap after a garbage collection, DOM nodes and listeners, on the
// dashboard at start, after one gallery with a photo, and after all five galleries with
// twenty photos opened and closed. Counts, not times, so nothing is throttled here.

import type { CDPSession, Page } from 'playwright-core';
import { GALLERIES } from '../catalog.ts';
import { PHONE, type Phone } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import {
  button,
  dashboard,
  gallery,
  settled,
  topHeading,
  until,
  waitForAdsOff,
  waitForDashboard,
  waitForGallery,
  waitForViewer,
} from '../screens.ts';
import { type BenchContext, type JourneyDefinition, onPhone } from './journey.ts';

/** Photos opened in each gallery, in the configured order: twenty in all. */
const PHOTOS_PER_GALLERY = [1, 5, 5, 5, 4] as const;

export interface Counters {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
  /** Nodes in the document's head: style rules and prefetches a screen adds once, for good. */
  readonly headNodes: number;
}

/** What stays behind once the garbage is collected: heap, DOM nodes, listeners. */
export async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  // Twice: objects freed by the first collection may keep others until the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const dom = await cdp.send('Memory.getDOMCounters');
  const headNodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.head);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  });
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners, headNodes };
}

interface Walk {
  /** On the first screen, loaded and quiet. */
  start(): Promise<void>;
  openGallery(index: number): Promise<void>;
  openAndClosePhoto(galleryIndex: number, photoIndex: number): Promise<void>;
  /** Back on the first screen. */
  closeGallery(index: number): Promise<void>;
  /** Before counting: lets go of what the browser itself still holds of closed screens. */
  quiet(): Promise<void>;
}

function galleryAt(index: number) {
  const entry = GALLERIES[index];
  if (!entry) throw new Error(`no gallery at position ${index}`);
  return entry;
}

function appWalk(page: Page, phone: Phone, origin: string): Walk {
  return {
    async start() {
      await page.goto(`${origin}/`);
      await waitForDashboard(page);
      await waitForAdsOff(phone.consoleLines);
      await settled(page);
    },
    async openGallery(index) {
      const entry = galleryAt(index);
      const card = button(dashboard(page), entry.name);
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await waitForGallery(page, entry.name);
      await settled(page);
    },
    async openAndClosePhoto(galleryIndex, photoIndex) {
      const entry = galleryAt(galleryIndex);
      const photo = entry.photos[photoIndex]!;
      const tile = button(gallery(page), photo.title);
      await tile.scrollIntoViewIfNeeded();
      await tile.tap();
      await waitForViewer(page, photo.title);
      await settled(page);
      await button(page, 'Back').tap();
      await until(
        async () => (await topHeading(page).textContent()) === entry.name,
        `back in the gallery ${entry.name}`,
      );
      await settled(page);
    },
    async closeGallery() {
      await button(page, 'Back').tap();
      await until(() => dashboard(page).isVisible(), 'back on the dashboard');
      await settled(page);
    },
    async quiet() {
      // Chromium keeps the last tapped element (here the Back button of a closed screen, and
      // with it that screen's detached tree) until the next tap: a tap on the dashboard's
      // title, which does nothing, moves that hold into the live page.
      await dashboard(page).getByRole('heading', { level: 1 }).first().tap();
      await settled(page);
    },
  };
}

/** The floor's screens are pages of their own: each step is a page load. */
function floorWalk(page: Page, origin: string): Walk {
  const open = async (name: string) => {
    await page.goto(floorUrl(origin, name));
    await settled(page);
  };
  return {
    start: () => open(floorPage.dashboard),
    openGallery: (index) => open(floorPage.grid(galleryAt(index).id)),
    openAndClosePhoto: async (galleryIndex, photoIndex) => {
      const id = galleryAt(galleryIndex).id;
      await open(`${floorPage.viewer(id)}#p${photoIndex}`);
      await open(floorPage.grid(id));
    },
    closeGallery: () => open(floorPage.dashboard),
    // Every step is a fresh page: nothing of the last one is held.
    quiet: async () => {},
  };
}

async function walkAll(walk: Walk, page: Page, cdp: CDPSession): Promise<Counters[]> {
  const count = async () => {
    await walk.quiet();
    return counters(page, cdp);
  };
  await walk.start();
  const seen = [await count()];
  for (const [galleryIndex, photos] of PHOTOS_PER_GALLERY.entries()) {
    await walk.openGallery(galleryIndex);
    for (let photoIndex = 0; photoIndex < photos; photoIndex++) {
      await walk.openAndClosePhoto(galleryIndex, photoIndex);
    }
    await walk.closeGallery(galleryIndex);
    if (galleryIndex === 0) seen.push(await count());
  }
  seen.push(await count());
  return seen;
}

export const memoryJourney: JourneyDefinition = {
  name: 'memory',
  rows: [
    { key: 'memory.heap.start', label: 'memory: JS heap, dashboard at start', unit: 'bytes' },
    { key: 'memory.heap.one', label: 'memory: JS heap after 1 gallery + 1 photo', unit: 'bytes' },
    {
      key: 'memory.heap.five',
      label: 'memory: JS heap after 5 galleries + 20 photos',
      unit: 'bytes',
    },
    { key: 'memory.nodes.start', label: 'memory: DOM nodes, dashboard at start', unit: 'count' },
    {
      key: 'memory.nodes.one',
      label: 'memory: DOM nodes, dashboard after a viewer closed',
      unit: 'count',
    },
    {
      key: 'memory.headNodes.one',
      label: 'memory: of those, added to the head since start (styles, prefetches)',
      unit: 'count',
    },
    {
      key: 'memory.nodes.five',
      label: 'memory: DOM nodes after 5 galleries + 20 photos',
      unit: 'count',
    },
    {
      key: 'memory.listeners.one',
      label: 'memory: listeners after 1 gallery + 1 photo',
      unit: 'count',
    },
    {
      key: 'memory.listeners.five',
      label: 'memory: listeners after 5 galleries + 20 photos',
      unit: 'count',
    },
  ],

  run: (context: BenchContext, side) =>
    onPhone(
      context,
      async (phone) => {
        const { page, cdp } = phone;
        const { origin } = context.setup;
        const walk = side === 'app' ? appWalk(page, phone, origin) : floorWalk(page, origin);
        const [start, one, five] = await walkAll(walk, page, cdp);
        return {
          'memory.heap.start': start!.heap,
          'memory.heap.one': one!.heap,
          'memory.heap.five': five!.heap,
          'memory.nodes.start': start!.nodes,
          'memory.nodes.one': one!.nodes,
          'memory.headNodes.one': one!.headNodes - start!.headNodes,
          'memory.nodes.five': five!.nodes,
          'memory.listeners.one': one!.listeners,
          'memory.listeners.five': five!.listeners,
        };
      },
      PHONE.interactionScale,
    ),
};

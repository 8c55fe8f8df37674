// A person who taps the dashboard's first gallery card from the moment the page is asked
// for, every 50 ms, until a tap takes them to the gallery: how soon the first tap that does
// comes, on a cold, throttled load, against the same dashboard drawn as plain links.

import type { CDPSession, Page } from 'playwright-core';
import { GALLERIES } from '../catalog.ts';
import { throttleColdLoad } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import type { AppLayout } from '../layout.ts';
import { until } from '../screens.ts';
import { handledTap, recordedTaps, tapRecorderScript } from '../taps.ts';
import { type JourneyDefinition, onPhone } from './journey.ts';

/** How often the finger comes down: the measurement's resolution. */
const TAP_EVERY_MS = 50;
/** A page that takes no tap in this long is broken, not slow. */
const GIVE_UP_MS = 60_000;

/** The dashboard's first card that opens a gallery, and that gallery. */
function firstGalleryCard(layout: AppLayout) {
  for (const card of layout.dashboardCards) {
    const entry = GALLERIES.find((candidate) => candidate.name === card.name);
    if (entry) return { card, entry };
  }
  throw new Error('no dashboard card opens a gallery');
}

/**
 * A touch down and up at (x, y), sent without waiting for the page: a busy page takes its
 * taps late, but the finger does not wait for it.
 */
function tapAt(cdp: CDPSession, x: number, y: number): void {
  const ignore = () => {
    // A tap sent while one page gives way to the next may find no page to land on.
  };
  cdp
    .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    .catch(ignore);
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(ignore);
}

/** Taps at (x, y) every TAP_EVERY_MS until `done` says a tap has taken the page somewhere. */
async function tapUntil(
  cdp: CDPSession,
  point: { x: number; y: number },
  done: () => boolean,
): Promise<void> {
  const deadline = Date.now() + GIVE_UP_MS;
  let next = Date.now();
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`no tap was taken in ${GIVE_UP_MS} ms`);
    tapAt(cdp, point.x, point.y);
    // On a steady beat, however long a round of the loop took.
    next += TAP_EVERY_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
  }
}

/** Whether the tab has set off for `target`: its address pushed, or its page requested. */
function watchFor(page: Page, target: (url: string) => boolean): () => boolean {
  let seen = false;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && target(request.url())) seen = true;
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && target(frame.url())) seen = true;
  });
  return () => seen;
}

export const firstTapJourney: JourneyDefinition = {
  name: 'tap',
  rows: [
    {
      key: 'tap.first',
      label: 'dashboard: first tap on a card that navigates (floor: a plain link)',
      unit: 'ms',
      perRun: true,
    },
    {
      key: 'tap.taken',
      label: 'dashboard: that tap taken by the page',
      unit: 'ms',
      perRun: true,
    },
    {
      key: 'tap.shown',
      label: 'dashboard: tapped every 50 ms, gallery title shown',
      unit: 'ms',
      perRun: true,
    },
  ],

  run: (context, side) =>
    onPhone(context, async ({ page, cdp }) => {
      const { card, entry } = firstGalleryCard(context.layout);
      const { origin } = context.setup;
      const gridPage = floorPage.grid(entry.id);
      const [url, target] =
        side === 'app'
          ? [`${origin}/`, (address: string) => address.endsWith(entry.hash)]
          : [
              floorUrl(origin, floorPage.dashboardLinks),
              (address: string) => new URL(address).pathname.endsWith(gridPage),
            ];
      await page.addInitScript({ content: tapRecorderScript(entry.name) });
      const left = watchFor(page, target);
      await throttleColdLoad(cdp, context.cpuRate);
      // From the start of the navigation: the taps begin as the page is asked for.
      let failed = false;
      const loading = page.goto(url, { waitUntil: 'commit', timeout: 90_000 }).catch((error) => {
        failed = true;
        throw error;
      });
      const point = { x: card.box.x + card.box.width / 2, y: card.box.y + card.box.height / 2 };
      await Promise.all([loading, tapUntil(cdp, point, () => left() || failed)]);
      await until(
        async () => (await recordedTaps(page)).shownAt !== null,
        `the ${side}'s tap shows the gallery "${entry.name}"`,
        GIVE_UP_MS,
      );
      const { taps, shownAt, end } = await recordedTaps(page);
      if (!target(end.href)) {
        throw new Error(`the taps led to ${end.href}, not to the gallery "${entry.name}"`);
      }
      const handled = handledTap(taps, end, target);
      if (!handled || shownAt === null) throw new Error('no recorded tap led to the gallery');
      return {
        'tap.first': handled.at,
        'tap.taken': handled.taken,
        'tap.shown': shownAt - handled.page,
      };
    }),
};

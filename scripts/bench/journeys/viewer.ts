// The viewer under the finger: six swipes to the next photo on a slowed CPU, every frame's
// interval read from requestAnimationFrame timestamps.

import type { Page } from 'playwright-core';
import { swipe } from '../../../e2e/support/touch.ts';
import { measuredGallery } from '../catalog.ts';
import { PHONE, throttle } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import { settled, topHeading, until } from '../screens.ts';
import { intervals, percentile } from '../stats.ts';
import {
  type JourneyDefinition,
  longTaskFigures,
  longTaskRow,
  longTasksBetween,
  onPhone,
  pageNow,
  pause,
} from './journey.ts';
import { openFirstPhoto } from './viewerSteps.ts';

/**
 * Also an index: the run starts at photo 0, so six swipes must end on `entry.photos[6]`, and the
 * app's gallery needs at least seven photos.
 */
const SWIPES = 6;
/** Long enough for the pager's glide after the finger lifts. */
const GLIDE_MS = 800;

/**
 * Takes `from` before recording starts and `to` after it stops, both on the page's clock, so the
 * span encloses every recorded frame and can later pick out the long tasks.
 */
async function swipeSix(page: Page): Promise<{ frames: number[]; from: number; to: number }> {
  const from = await pageNow(page);
  await page.evaluate(() => window.__benchProbe.startFrames());
  const y = PHONE.height / 2;
  for (let count = 0; count < SWIPES; count++) {
    await swipe(page, { x: PHONE.width - 60, y }, { x: 40, y });
    // Waits while frames are still being recorded, so each glide counts, the last one included,
    // and the next swipe does not land on a moving pager.
    await pause(page, GLIDE_MS);
  }
  const frames = await page.evaluate(() => window.__benchProbe.stopFrames());
  return { frames, from, to: await pageNow(page) };
}

export const viewerJourney: JourneyDefinition = {
  name: 'viewer',
  rows: [
    { key: 'viewer.maxFrame', label: 'viewer: longest frame over six swipes', unit: 'ms' },
    { key: 'viewer.p95Frame', label: 'viewer: p95 frame over six swipes', unit: 'ms' },
    longTaskRow('viewer', 'viewer swipes'),
  ],

  run: (context, side) =>
    onPhone(
      context,
      async ({ page, cdp }) => {
        const entry = measuredGallery();
        const { origin } = context.setup;
        if (side === 'app') {
          await openFirstPhoto(page, origin, entry);
        } else {
          await page.goto(floorUrl(origin, floorPage.viewer(entry.id)));
          // Waits for the first picture so that its loading does not fall among the timed swipes.
          await until(
            () => page.locator('#p0 img').evaluate((image: HTMLImageElement) => image.complete),
            'the first photo is in',
          );
          await settled(page);
        }
        // Comes after the viewer has opened and settled: the slow-down applies to the swipes, not
        // to getting there.
        await throttle(cdp, { cpuRate: context.cpuRate, network: true });
        const { frames, from, to } = await swipeSix(page);
        if (side === 'app') {
          // Six swipes move six photos on; anything else means the gestures were not taken.
          const expected = entry.photos[SWIPES]?.title;
          // With fewer than seven photos `expected` is undefined, which no heading text equals, so
          // the run fails.
          const shown = await topHeading(page).textContent();
          if (shown !== expected) {
            throw new Error(`after ${SWIPES} swipes the viewer shows ${shown}, not ${expected}`);
          }
        }
        const gaps = intervals(frames);
        // `Math.max` of no gaps would be -Infinity, and a p95 over a handful says little.
        if (gaps.length < 10) throw new Error(`${side}: only ${frames.length} frames were drawn`);
        // The extra wait inside `longTasksBetween` adds no frames, as recording has already
        // stopped; tasks that started before `from`, such as those of the page load, are left out.
        return {
          'viewer.maxFrame': Math.max(...gaps),
          'viewer.p95Frame': percentile(gaps, 0.95),
          ...longTaskFigures('viewer', await longTasksBetween(page, from, to)),
        };
      },
      PHONE.interactionScale,
    ),
};

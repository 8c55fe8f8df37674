// SET AS WALLPAPER pressed, the crop screen closed, and pressed again, at full CPU speed:
// the long tasks each press causes until its crop screen is ready.

import type { Page } from 'playwright-core';
import { measuredGallery } from '../catalog.ts';
import { PHONE, throttle } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import type { TaskEntry } from '../probe.ts';
import { button, settled, until } from '../screens.ts';
import {
  type JourneyDefinition,
  longTaskFigures,
  longTasksBetween,
  onPhone,
  pageNow,
  pause,
} from './journey.ts';
import { openFirstPhoto, waitForCropScreen } from './viewerSteps.ts';

/** After the crop screen is ready, what it still does before it is quiet. */
const AFTERMATH_MS = 300;

/**
 * Resolves only when the crop screen is ready, so a caller that reads the clock around this call
 * covers the whole opening.
 */
async function appPress(page: Page): Promise<void> {
  await button(page, 'SET AS WALLPAPER').tap();
  await waitForCropScreen(page);
}

/**
 * Waits for the viewer's Zoom button and then for the page to settle, so that work set off by
 * closing does not run into the window of the next timed press.
 */
async function appClose(page: Page): Promise<void> {
  await button(page, 'Close').tap();
  await until(() => button(page, 'Zoom').isVisible(), 'the viewer is back');
  await settled(page);
}

async function floorPress(page: Page): Promise<void> {
  await button(page, 'SET AS WALLPAPER').tap();
  // A picture that failed to load also counts as complete, so the natural width is checked too. A
  // hidden picture has no client rects; without that test the second press could pass at once on
  // the picture already loaded by the first.
  await until(
    () =>
      page
        .locator('#crop img')
        .evaluate(
          (image: HTMLImageElement) =>
            image.complete && image.naturalWidth > 0 && image.getClientRects().length > 0,
        ),
    'the floor shows the photo to crop',
  );
}

async function floorClose(page: Page): Promise<void> {
  await button(page, 'Close').tap();
  await until(() => page.locator('#crop').isHidden(), 'the floor photo is closed');
}

/**
 * Both ends of the window come from the page's own clock, the one long tasks are stamped with. The
 * first reading must come before the tap, or the task that handles the tap could fall outside.
 */
async function timedPress(page: Page, press: (page: Page) => Promise<void>): Promise<TaskEntry[]> {
  const from = await pageNow(page);
  await press(page);
  // Still inside the window: the closing time is read after this pause, so late tasks count
  // towards the press.
  await pause(page, AFTERMATH_MS);
  return longTasksBetween(page, from, await pageNow(page));
}

export const wallpaperJourney: JourneyDefinition = {
  name: 'wallpaper',
  rows: [
    {
      key: 'wallpaper.first.longestTask',
      label: 'SET AS WALLPAPER, 1st press (1× CPU): longest task',
      unit: 'ms',
    },
    {
      key: 'wallpaper.second.longestTask',
      label: 'SET AS WALLPAPER, 2nd press (1× CPU): longest task',
      unit: 'ms',
    },
    {
      key: 'wallpaper.longTaskMs',
      label: 'SET AS WALLPAPER, both presses (1× CPU): long tasks, total',
      unit: 'ms',
    },
  ],

  run: (context, side) =>
    onPhone(
      context,
      async ({ page, cdp }) => {
        const { origin } = context.setup;
        if (side === 'app') {
          await openFirstPhoto(page, origin, measuredGallery());
        } else {
          await page.goto(floorUrl(origin, floorPage.wallpaper));
          await settled(page);
        }
        // Set only after the page is open, so the rates apply to the presses and not to the
        // loading before them.
        await throttle(cdp, { cpuRate: 1, network: true });
        const [press, close] = side === 'app' ? [appPress, appClose] : [floorPress, floorClose];
        const first = await timedPress(page, press);
        await close(page);
        // The page is not reloaded in between, so this press meets whatever the first one left
        // loaded.
        const second = await timedPress(page, press);
        return {
          ...longTaskFigures('wallpaper.first', first),
          ...longTaskFigures('wallpaper.second', second),
          ...longTaskFigures('wallpaper', [...first, ...second]),
        };
      },
      PHONE.interactionScale,
    ),
};

// Cropping: from the press on "Crop and set as wallpaper" to the cropped picture saved, which
// the app shows by asking where the wallpaper goes. Timed in the page's own clock, from the
// finger's pointerdown to the first frame with the dialog.

import type { Page } from 'playwright-core';
import { measuredGallery } from '../catalog.ts';
import { PHONE, throttle } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import { button, settled, until } from '../screens.ts';
import { traced, traceFile } from '../trace.ts';
import {
  type JourneyDefinition,
  longTaskFigures,
  longTaskRow,
  longTasksBetween,
  onPhone,
} from './journey.ts';
import { openFirstPhoto, setWallpaperDialogShown, waitForCropScreen } from './viewerSteps.ts';

/**
 * Works on either side, app or floor, once the crop button can be pressed; the wait's truthy
 * result is itself the end time.
 */
async function timeCrop(page: Page): Promise<{ ms: number; from: number; to: number }> {
  const crop = button(page, 'Crop and set as wallpaper');
  await crop.tap();
  // Checking on each animation frame keeps the end time within about a frame of the dialog
  // appearing.
  const shown = await page.waitForFunction(setWallpaperDialogShown, undefined, {
    polling: 'raf',
    timeout: 90_000,
  });
  const to = (await shown.jsonValue()) as number;
  // The last pointerdown is the crop press, as the app side has tapped other buttons before it.
  // With none recorded, NaN carries into `ms`.
  const from = await page.evaluate(() => window.__benchProbe.pointerDowns.at(-1) ?? Number.NaN);
  return { ms: to - from, from, to };
}

export const cropJourney: JourneyDefinition = {
  name: 'crop',
  rows: [
    { key: 'crop.ms', label: 'crop: press → picture cropped and saved', unit: 'ms' },
    longTaskRow('crop', 'crop'),
  ],

  run: (context, side) =>
    onPhone(
      context,
      async ({ page, cdp }) => {
        const { origin } = context.setup;
        if (side === 'app') {
          await openFirstPhoto(page, origin, measuredGallery());
          await button(page, 'SET AS WALLPAPER').tap();
          await waitForCropScreen(page);
        } else {
          await page.goto(floorUrl(origin, floorPage.crop));
          // The floor's button stays disabled until its photo is fetched, so a tap before that
          // would start no crop.
          await until(
            () => button(page, 'Crop and set as wallpaper').isEnabled(),
            'the photo is in',
          );
          await settled(page);
        }
        // Throttled only now, so that reaching the crop screen is neither slowed nor counted.
        await throttle(cdp, { cpuRate: context.cpuRate, network: true });
        const { ms, from, to } = await traced(cdp, traceFile(context.trace, 'crop', side), () =>
          timeCrop(page),
        );
        // Written as a negation so that NaN is refused along with zero and negative times; `ms <=
        // 0` would let NaN through.
        if (!(ms > 0)) throw new Error(`${side}: the crop was not timed (from ${from} to ${to})`);
        // The same two times bound the long tasks, leaving out those of the preparation.
        return {
          'crop.ms': ms,
          ...longTaskFigures('crop', await longTasksBetween(page, from, to)),
        };
      },
      PHONE.interactionScale,
    ),
};

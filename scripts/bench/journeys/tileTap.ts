// A gallery opened by its address, cold and throttled, and its first tile tapped once, as
// soon as its picture is drawn: whether the viewer opened for that one tap, and how long
// after it. A person taps what they see; a tap the page drops makes them tap again.

import type { Page } from 'playwright-core';
import { measuredGallery } from '../catalog.ts';
import { throttleColdLoad } from '../chromium.ts';
import { NetworkRecorder } from '../network.ts';
import { until } from '../screens.ts';
import { recordedTaps, tapRecorderScript } from '../taps.ts';
import { type JourneyDefinition, onPhone } from './journey.ts';

/**
 * The tap counts as lost once the page has been this long without a request and with
 * nothing animating, the viewer still not shown: by then the app has long started.
 */
const QUIET_MS = 2000;

interface DrawnTile {
  /** The tile's centre, where the finger lands. */
  readonly x: number;
  readonly y: number;
  /** The photo's title as the tile names it, when it does. */
  readonly title: string | null;
  /** When its picture was first drawn, in the page's clock. */
  readonly drawnAt: number;
}

/** Runs in the page: the top gallery's first tile, once its picture has been drawn. */
function firstTileDrawn(): DrawnTile | false {
  const screens = document.querySelectorAll('[aria-label="Gallery page"]');
  const tile = screens[screens.length - 1]?.querySelector('[role="listitem"]');
  const image = tile?.querySelector('img');
  if (!tile || !image) return false;
  const probe = window.__benchProbe;
  const drawnAt = Math.min(
    probe.paintedAt.get(image) ?? Number.POSITIVE_INFINITY,
    probe.firstPaintedAt.get(image.currentSrc) ?? Number.POSITIVE_INFINITY,
  );
  const box = tile.getBoundingClientRect();
  if (!Number.isFinite(drawnAt) || box.width === 0) return false;
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    title:
      tile.querySelector('button, [role="button"], a[href]')?.getAttribute('aria-label') ??
      (image.alt || null),
    drawnAt,
  };
}

const noAnimation = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length === 0,
  );

export const tileTapJourney: JourneyDefinition = {
  name: 'tile',
  // Its figures are the app's alone: a tap on a link always navigates.
  appOnly: true,
  rows: [
    {
      key: 'tile.lost',
      label: 'gallery tile tapped once as soon as drawn: taps lost',
      unit: 'count',
      aggregate: 'tally',
    },
    {
      key: 'tile.delay',
      label: 'gallery tile tapped once as soon as drawn: tap → viewer shown',
      unit: 'ms',
      perRun: true,
    },
    {
      key: 'tile.delay',
      label: 'gallery tile tapped once as soon as drawn: tap → viewer shown, longest',
      unit: 'ms',
      aggregate: 'max',
    },
    { key: 'tile.drawn', label: 'gallery (deep link): first tile drawn', unit: 'ms' },
  ],

  run: (context) =>
    onPhone(context, async ({ page, cdp }) => {
      const entry = measuredGallery();
      const photo = entry.photos[0];
      if (!photo) throw new Error(`the gallery ${entry.name} has no photo`);
      await page.addInitScript({ content: tapRecorderScript(photo.title) });
      const network = new NetworkRecorder(cdp);
      await throttleColdLoad(cdp, context.cpuRate);
      await page.goto(`${context.setup.origin}/${entry.hash}`, {
        waitUntil: 'commit',
        timeout: 90_000,
      });
      const handle = await page.waitForFunction(firstTileDrawn, undefined, {
        polling: 'raf',
        timeout: 90_000,
      });
      const tile = (await handle.jsonValue()) as DrawnTile;
      await handle.dispose();
      if (tile.title !== null && tile.title !== photo.title) {
        throw new Error(`the first tile is "${tile.title}", not "${photo.title}"`);
      }
      await page.touchscreen.tap(tile.x, tile.y);

      // Once: either the viewer shows, or the page has gone quiet without it.
      let opened = false;
      await until(
        async () => {
          opened = (await recordedTaps(page)).shownAt !== null;
          return opened || (network.isQuiet(QUIET_MS) && (await noAnimation(page)));
        },
        'the viewer opens or the page goes quiet',
        90_000,
      );
      network.stop();
      const { shownAt } = await recordedTaps(page);
      const tapped = await page.evaluate(() => ({
        at: window.__benchProbe.pointerDowns.at(-1) ?? Number.NaN,
        origin: performance.timeOrigin,
      }));
      return {
        'tile.lost': opened ? 0 : 1,
        'tile.delay':
          opened && shownAt !== null ? shownAt - (tapped.origin + tapped.at) : Number.NaN,
        'tile.drawn': tile.drawnAt,
      };
    }),
};

// A gallery opened by its deep link, cold: how soon the first screen of tiles has painted,
// how many bytes its pictures cost against the photos they stand for, and how many of their
// pixels a tile gets against what a 3× screen can show.

import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { measuredGallery } from '../catalog.ts';
import { PHONE, throttleColdLoad } from '../chromium.ts';
import { floorPage, floorUrl } from '../floorPages.ts';
import { NetworkRecorder } from '../network.ts';
import { gallery, settled, waitForGallery } from '../screens.ts';
import { type JourneyDefinition, longTaskFigures, longTaskRow, onPhone } from './journey.ts';

export interface TileImage {
  /** The tile's accessible name: the photo's title. */
  readonly title: string | null;
  readonly path: string;
  readonly onFirstScreen: boolean;
  /**
   * When the picture had been decoded and drawn, in the page's clock: first drawn, by the
   * page's own picture of the screen or by the app's grid.
   */
  readonly paintedAt: number | undefined;
  /** Natural pixels across the tile's width, as the picture is fitted into it. */
  readonly pixelsAcross: number;
  readonly cssWidth: number;
}

/** Runs in the page: the tiles' pictures under `root`, once each has an image element. */
function tileImages(root: Element): TileImage[] | false {
  const probe = window.__benchProbe;
  const found: TileImage[] = [];
  for (const tile of root.querySelectorAll('[role="listitem"]')) {
    const rect = tile.getBoundingClientRect();
    const onFirstScreen =
      rect.width > 0 &&
      rect.bottom > 0 &&
      rect.top < innerHeight &&
      rect.right > 0 &&
      rect.left < innerWidth;
    const image = tile.querySelector('img');
    if (!image) {
      if (onFirstScreen) return false;
      continue;
    }
    const box = image.getBoundingClientRect();
    // With a `w` srcset, naturalWidth is scaled by the chosen file's density: the file's own
    // width is its descriptor.
    let fileWidth = image.naturalWidth;
    const current = image.currentSrc;
    const sets = [
      image.srcset,
      ...[...(image.parentElement?.querySelectorAll('source') ?? [])].map(
        (source) => source.srcset,
      ),
    ];
    for (const set of sets) {
      for (const candidate of set.split(',')) {
        const [url, descriptor] = candidate.trim().split(/\s+/);
        if (url && descriptor?.endsWith('w') && new URL(url, location.href).href === current) {
          fileWidth = Number.parseInt(descriptor, 10);
        }
      }
    }
    const fileHeight =
      image.naturalWidth > 0 ? (fileWidth * image.naturalHeight) / image.naturalWidth : 0;
    const fitted =
      fileWidth > 0 && box.width > 0
        ? // object-fit: cover scales by the larger factor; the tile's width then spans this many.
          box.width / Math.max(box.width / fileWidth, box.height / fileHeight)
        : 0;
    found.push({
      title:
        tile.querySelector('button, [role="button"]')?.getAttribute('aria-label') ??
        (image.alt || null),
      path: new URL(image.currentSrc || image.src).pathname,
      onFirstScreen,
      paintedAt: probe.paintedAt.has(image)
        ? Math.min(
            probe.paintedAt.get(image)!,
            probe.firstPaintedAt.get(image.currentSrc) ?? Number.POSITIVE_INFINITY,
          )
        : undefined,
      pixelsAcross: fitted,
      cssWidth: box.width,
    });
  }
  const first = found.filter((tile) => tile.onFirstScreen);
  return first.length > 0 && first.every((tile) => tile.paintedAt !== undefined) ? found : false;
}

/** Until every tile picture of the first screen under `screen` has painted; answers the tiles. */
export async function waitForTiles(page: Page, screen: Locator): Promise<TileImage[]> {
  const root = await screen.elementHandle({ timeout: 60_000 });
  if (!root) throw new Error('the gallery screen is not there');
  const handle = await page.waitForFunction(tileImages, root, { polling: 100, timeout: 90_000 });
  const tiles = (await handle.jsonValue()) as TileImage[];
  await root.dispose();
  return tiles;
}

export const gridJourney: JourneyDefinition = {
  name: 'grid',
  rows: [
    {
      key: 'grid.painted',
      label: 'gallery grid (deep link): first screen of tiles painted',
      unit: 'ms',
    },
    { key: 'grid.lcp', label: 'gallery grid (deep link): largest contentful paint', unit: 'ms' },
    {
      key: 'grid.imageBytes',
      label: 'gallery grid: tile picture bytes (floor: the originals)',
      unit: 'bytes',
      reference: 'grid.originalBytes',
    },
    {
      key: 'grid.pixelsAcross',
      label: 'gallery grid: picture px across a tile (floor: CSS px × 3)',
      unit: 'px',
      reference: 'grid.screenPixels',
    },
    longTaskRow('grid', 'gallery grid load'),
  ],

  run: (context, side) =>
    onPhone(context, async ({ page, cdp }) => {
      const entry = measuredGallery();
      const network = new NetworkRecorder(cdp);
      await throttleColdLoad(cdp, context.cpuRate);
      const { origin } = context.setup;
      if (side === 'app') {
        await page.goto(`${origin}/${entry.hash}`, { timeout: 90_000 });
        await waitForGallery(page, entry.name);
        // The first screen is the grid at rest, once it has slid in.
        await settled(page, 60_000);
      } else {
        await page.goto(floorUrl(origin, floorPage.grid(entry.id)), { timeout: 90_000 });
      }
      const tiles = await waitForTiles(page, gallery(page));
      await network.waitForQuiet(1000, 90_000);
      network.stop();
      const seen = await page.evaluate(() => ({
        lcp: window.__benchProbe.lcp.at(-1)?.startTime ?? -1,
        longTasks: window.__benchProbe.longTasks,
      }));

      const firstScreen = tiles.filter((tile) => tile.onFirstScreen);
      const tilePaths = new Set(tiles.map((tile) => tile.path));
      const loaded = network.transfers.filter((transfer) =>
        tilePaths.has(new URL(transfer.url).pathname),
      );
      const loadedPaths = new Set(loaded.map((transfer) => new URL(transfer.url).pathname));
      // The photos behind the tiles that loaded, as the viewer would fetch them.
      const originalBytes =
        side === 'app'
          ? await Promise.all(
              tiles
                .filter((tile) => loadedPaths.has(tile.path))
                .map(async (tile) => {
                  const photo = entry.photos.find((candidate) => candidate.title === tile.title);
                  if (!photo) throw new Error(`no configured photo is titled ${tile.title}`);
                  return (await stat(path.join(context.distRoot, photo.path))).size;
                }),
            )
          : [];
      // The tile that gets the fewest picture pixels for its size speaks for the grid.
      const coarsest = firstScreen.reduce((worst, tile) =>
        tile.pixelsAcross / tile.cssWidth < worst.pixelsAcross / worst.cssWidth ? tile : worst,
      );
      return {
        'grid.painted': Math.max(...firstScreen.map((tile) => tile.paintedAt ?? Number.NaN)),
        'grid.lcp': seen.lcp,
        'grid.imageBytes': loaded.reduce((sum, transfer) => sum + transfer.bytes, 0),
        'grid.originalBytes': originalBytes.reduce((sum, size) => sum + size, 0),
        'grid.pixelsAcross': coarsest.pixelsAcross,
        'grid.screenPixels': coarsest.cssWidth * PHONE.deviceScaleFactor,
        ...longTaskFigures('grid', seen.longTasks),
      };
    }),
};

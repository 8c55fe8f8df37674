import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { swipe } from './support/touch.ts';

/**
 * Both elements must be visible: boundingBox gives null for a hidden one, and reading y from it
 * then throws.
 */
const topsOf = async (page: Page) => ({
  header: (await dashboard(page).locator('header').first().boundingBox())!.y,
  card: (await dashboard(page)
    .getByRole('button', { name: 'Short Gown', exact: true })
    .boundingBox())!.y,
});

/** Where the app bar and the first card are while a finger holds a pull from `fromY` to `toY`. */
async function boxesMidPull(page: Page, fromY: number, toY: number) {
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 180, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Ten even moves with a 16 ms wait after each, about one frame, let the page follow the finger.
  // From 300 to 500 they land on 320, 340 and so on up to 500.
  for (let step = 1; step <= 10; step++) {
    const y = fromY + ((toY - fromY) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  // Read before touchEnd, since the stretch is there only while the finger holds it.
  const boxes = await topsOf(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  return boxes;
}

/**
 * Declared below its first use, which works because topsOf runs only inside a test, after the
 * whole module has been evaluated.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', exact: true });

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the page notes of the dashboard's tiles as it starts; see `noteFirstTiles`. */
interface FirstTiles {
  /** Each tile's box in the first frame it is drawn in, by its index. */
  readonly boxes: Record<string, Box>;
  /** The layout shifts of the page's start, with the tiles they moved. */
  readonly shifts: { value: number; moved: string[] }[];
}

/**
 * From the page's start, notes each dashboard tile's box in the first frame that draws it
 * (before the app's script has run, where the page's HTML holds the tile) and the page's
 * layout shifts.
 */
async function noteFirstTiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: FirstTiles = { boxes: {}, shifts: [] };
    Object.assign(window, { firstTiles: noted });
    const look = () => {
      for (const tile of document.querySelectorAll('[data-dashboard-tile]')) {
        const index = tile.getAttribute('data-dashboard-tile')!;
        const { x, y, width, height } = tile.getBoundingClientRect();
        noted.boxes[index] ??= { x, y, width, height };
      }
      if (Object.keys(noted.boxes).length < 7) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node | null }[];
      })[]) {
        const moved = (entry.sources ?? []).map((source) => {
          const element = source.node instanceof Element ? source.node : null;
          return (
            element?.closest('[data-dashboard-tile]')?.getAttribute('data-dashboard-tile') ?? ''
          );
        });
        noted.shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const tileBoxes = (page: Page) =>
  dashboard(page)
    .locator('[data-dashboard-tile]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const { x, y, width, height } = tile.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );

describe('the layout', () => {
  const openPhone = phonePerTest();

  it('keeps the dark surround beside the phone column on a wide screen', async () => {
    const phone = await openPhone({ width: 1024, height: 768 });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    const colours = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      column: getComputedStyle(document.querySelector('#root > .phone-column')!).backgroundColor,
      width: document.querySelector('#root > .phone-column')!.getBoundingClientRect().width,
    }));
    // The column is 480 of the window's 1024 pixels wide, so the remaining 544 show the body's
    // colour.
    expect(colours).toEqual({ body: 'rgb(27, 35, 33)', column: 'rgb(241, 247, 245)', width: 480 });
  });

  it.each([
    { width: 320, height: 640, locale: 'en-US' },
    { width: 412, height: 915, locale: 'ar-EG' },
    // A landscape phone: the column keeps its width, centred.
    { width: 780, height: 360, locale: 'en-US' },
  ])(
    'places the dashboard’s tiles at $width × $height ($locale) from the first frame, and they stay',
    async (options) => {
      const phone = await openPhone(options);
      const { page } = phone;
      await noteFirstTiles(page);
      await phone.open();
      await expect.poll(async () => (await tileBoxes(page)).length).toBe(7);
      // Started: the cards' pictures and the page's fonts are in.
      const pictures = dashboard(page).locator('[data-dashboard-tile] picture img');
      await expect
        .poll(() =>
          pictures.evaluateAll(
            (images) =>
              images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
          ),
        )
        .toBe(6);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));

      const column = Math.min(options.width, 480);
      const left = (options.width - column) / 2;
      const half = column / 2;
      const [title, ...cards] = await tileBoxes(page);
      expect(title).toMatchObject({ x: left, y: 56, width: column });
      const top = title!.y + title!.height;
      // The first column is the start edge's: the right one in a right-to-left locale.
      const start = options.locale === 'ar-EG' ? half : 0;
      const end = half - start;
      expect(cards).toEqual([
        { x: left + start, y: top, width: half, height: column },
        { x: left + end, y: top, width: half, height: column },
        { x: left + start, y: top + column, width: half, height: column },
        { x: left + end, y: top + column, width: half, height: column },
        { x: left, y: top + 2 * column, width: column, height: column },
        { x: left, y: top + 3 * column, width: column, height: column },
      ]);

      // Where the first frame drew them, and nothing moved while the app started.
      const first = await page.evaluate(
        () => (window as unknown as { firstTiles: FirstTiles }).firstTiles,
      );
      expect(Object.keys(first.boxes).map((index) => first.boxes[index])).toEqual([
        title,
        ...cards,
      ]);
      expect(first.shifts).toEqual([]);
    },
  );

  it('pulled down at the top, stretches the grid and keeps the app bar attached to the top', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    const atRest = await topsOf(page);
    const held = await boxesMidPull(page, 300, 500);
    expect(held.header).toBe(atRest.header);
    // The finger travels 200 pixels; the card has to follow by more than 40, so the check does not
    // depend on the exact resistance of the stretch.
    expect(held.card).toBeGreaterThan(atRest.card + 40);
  });

  it('on a landscape phone, gives the viewer and the crop screen the whole screen', async () => {
    const phone = await openPhone({ width: 800, height: 360 });
    const { page } = phone;
    const gallery = page.getByRole('region', { name: 'Gallery page', exact: true });
    await phone.open('#/photogallery_1693672179_51c0c5e39c');
    await expect.poll(() => gallery.getByRole('listitem').count()).toBe(19);
    // The screens under the viewer keep their banner strips.
    const strips = page.locator('[data-banner-strip]');
    const underViewer = await strips.count();
    await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    const pager = page.locator('[data-photo-pager]');
    await expect.poll(async () => (await pager.boundingBox())?.width).toBe(800);
    expect((await pager.boundingBox())?.x).toBe(0);
    // No banner takes a strip of the photo's height; it is back when the phone turns upright.
    await expect.poll(async () => (await pager.boundingBox())?.height).toBe(360);
    expect(await strips.count()).toBe(underViewer);
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(() => strips.count(), { timeout: 5000 }).toBe(underViewer + 1);
    await page.setViewportSize({ width: 800, height: 360 });
    await expect.poll(async () => (await pager.boundingBox())?.height).toBe(360);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const picture = page.locator('[data-cropper] img');
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(150);
    // Settled once two reads a frame apart agree.
    let last = '';
    await expect
      .poll(async () => {
        const box = JSON.stringify(await selection.boundingBox());
        const settled = box === last && box !== 'null';
        last = box;
        return settled;
      })
      .toBe(true);
    const before = (await selection.boundingBox())!;
    const shape = before.width / before.height;
    // A wallpaper stands upright: the frame has the upright phone's shape, not the screen's now.
    expect(Math.round(shape * 100) / 100).toBe(Math.round((360 / 800) * 100) / 100);

    // Its corner resizes it, keeping that shape, once the screen has come in (taps are held
    // till then).
    await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
    const corner = { x: before.x + before.width - 2, y: before.y + before.height - 2 };
    await swipe(page, corner, { x: corner.x - 30, y: corner.y - 67 });
    const resized = (await selection.boundingBox())!;
    expect(resized.width).toBeLessThan(before.width - 15);
    expect(resized.width / resized.height).toBeCloseTo(shape, 1);

    // A drag inside the frame moves it.
    const centre = { x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 };
    await swipe(page, centre, { x: centre.x, y: centre.y + 40 });
    const moved = (await selection.boundingBox())!;
    expect(moved.y).toBeGreaterThan(resized.y + 20);
    expect(moved.width).toBeCloseTo(resized.width, 0);
  });
});

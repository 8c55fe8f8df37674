import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, type PhoneOptions, phonePerTest } from './support/phone.ts';

const DASHBOARD_PICTURE = /\/downloaded_assets\/(dashboard|linkcard)_[^/]+\/[^/]+$/;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const round = (value: number) => Math.round(value * 100) / 100;
      return { x: round(x), y: round(y), width: round(width), height: round(height) };
    }),
  );
}

/** Waits until the page's first-screen pictures and its text faces are in. */
async function picturesAndFontsIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const first = [...document.images].filter((image) => image.matches('[fetchpriority="high"]'));
    return first.length > 0 && first.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the built page with the app's own script refused: what shows is the page alone. */
async function openWithoutApp(phone: Phone, hash = ''): Promise<void> {
  await phone.page.route('**/assets/*.js', (route) => route.abort('blockedbyclient'));
  await phone.page.goto(`${inject('baseUrl')}${hash}`);
  await picturesAndFontsIn(phone.page);
}

/** Whether the first element `selector` finds is painted dark (light text's ground). */
function barIsDark(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const [red = 255, green = 255, blue = 255] = getComputedStyle(element)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      return 0.2126 * red + 0.7152 * green + 0.0722 * blue < 96;
    });
}

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const THUMBNAIL = /\/thumbnails\/downloaded_assets\/photogallery_1693672179_51c0c5e39c\/[^/]+$/;

/** The share of pixels that differ clearly between two screenshots, above `bottom` (CSS px). */
async function differingShare(first: Buffer, second: Buffer, bottom: number): Promise<number> {
  const [a, b] = await Promise.all(
    [first, second].map((png) =>
      sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true }),
    ),
  );
  const { width, height, channels } = a!.info;
  expect(b!.info).toMatchObject({ width, height });
  // Screenshots are taken at the device's pixel ratio.
  const rows = Math.min(height, Math.round((bottom * height) / 800));
  let differing = 0;
  for (let pixel = 0; pixel < width * rows; pixel++) {
    for (let channel = 0; channel < channels; channel++) {
      const offset = pixel * channels + channel;
      if (Math.abs(a!.data[offset]! - b!.data[offset]!) > 32) {
        differing++;
        break;
      }
    }
  }
  return differing / (width * rows);
}

describe('the first screen, drawn by the page before the app', () => {
  const openPhone = phonePerTest();

  it.each([
    ['with scripts off', { javaScript: false }, false],
    ['with the app’s script refused', {}, true],
  ] as const)('shows the dashboard’s title and pictures %s', async (_case, options, scripts) => {
    const phone = await openPhone(options);
    const { page } = phone;
    if (scripts) await openWithoutApp(phone);
    else {
      await page.goto(inject('baseUrl'));
      await picturesAndFontsIn(page);
    }
    for (const level of [1, 2]) {
      const heading = page.getByRole('heading', { level, name: 'Tavolu', exact: true });
      expect(await heading.isVisible()).toBe(true);
    }
    const pictures = await page.locator('[data-static-tile] img').evaluateAll((images) =>
      images.map((image) => {
        const { src, complete, naturalWidth } = image as HTMLImageElement;
        return { src: new URL(src).pathname, shown: complete && naturalWidth > 0 };
      }),
    );
    expect(pictures).toHaveLength(6);
    for (const picture of pictures) expect(picture.src).toMatch(DASHBOARD_PICTURE);
    // The first screen's pictures (two rows of cards) are in; the rest wait to be scrolled to.
    expect(pictures.slice(0, 4).every((picture) => picture.shown)).toBe(true);
  });

  it.each<PhoneOptions>([
    { width: 360, locale: 'en-US', colorScheme: 'light' },
    { width: 412, locale: 'en-US', colorScheme: 'light' },
    { width: 360, locale: 'ar-EG', colorScheme: 'light' },
    { width: 360, locale: 'en-US', colorScheme: 'dark' },
  ])('draws it where the app then draws it ($width px, $locale, $colorScheme)', async (options) => {
    const alone = await openPhone(options);
    await openWithoutApp(alone);
    expect(await barIsDark(alone.page, '[data-static-page] header')).toBe(
      options.colorScheme === 'dark',
    );
    const app = await openPhone(options);
    await app.open();
    const dashboard = app.page.getByRole('region', { name: 'Dashboard page', exact: true });
    await expect
      .poll(async () => (await boxesOf(app.page, '[data-dashboard-tile]')).length)
      .toBe(7);

    expect(await boxesOf(alone.page, '[data-static-tile]')).toEqual(
      await boxesOf(app.page, '[data-dashboard-tile]'),
    );
    for (const part of ['header h1', 'header svg', 'footer']) {
      expect(await boxesOf(alone.page, part), part).toEqual(
        await boxesOf(app.page, `[aria-label="Dashboard page"] ${part}`),
      );
    }
    const direction = () => getComputedStyle(document.documentElement).direction;
    expect(await alone.page.evaluate(direction)).toBe(await app.page.evaluate(direction));

    // The same picture, pixel for pixel but for the edges the two ways of scaling a
    // picture draw differently; the banner below is the app's own.
    const [strip] = await boxesOf(app.page, '[aria-label="Dashboard page"] footer');
    const before = await alone.page.screenshot();
    await expect
      .poll(async () => differingShare(before, await app.page.screenshot(), strip!.y), {
        timeout: 10_000,
      })
      .toBeLessThan(0.02);
    expect(await dashboard.isVisible()).toBe(true);
  });

  it('preloads the faces of its text, and the page then uses those very files', async () => {
    const phone = await openPhone();
    await phone.open();
    const { page } = phone;
    await page.getByRole('button', { name: 'Short Gown', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => ({
          href: link.href,
          fetches: performance.getEntriesByName(link.href).length,
          crossOrigin: link.crossOrigin,
        }),
      ),
    );
    expect(preloaded.map(({ href }) => href.split('/').pop())).toEqual([
      expect.stringMatching(/^lato-latin-700-normal-[\w-]+\.woff2$/),
      expect.stringMatching(/^lato-latin-400-normal-[\w-]+\.woff2$/),
    ]);
    // Fetched once: the style sheet's request took the preloaded response.
    for (const font of preloaded) {
      expect(font).toMatchObject({ fetches: 1, crossOrigin: 'anonymous' });
    }
    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded' && face.family.replace(/"/g, '') === 'Lato')
        .map((face) => face.weight)
        .sort(),
    );
    expect(loaded).toEqual(['400', '700']);
  });
});

describe('a deep link', () => {
  const openPhone = phonePerTest();

  it.each([
    { hash: '#/about', region: 'About page', title: 'About' },
    { hash: '#/photogallery_1693672179_51c0c5e39c', region: 'Gallery page', title: 'Short Dress' },
  ])('opens $hash without the dashboard or its pictures first', async ({ hash, region, title }) => {
    const phone = await openPhone();
    const { page } = phone;
    // Whether the static dashboard was ever shown.
    await page.addInitScript(() => {
      const marks = { staticShown: false };
      Object.assign(window, { firstScreenMarks: marks });
      new MutationObserver(() => {
        if (document.querySelector('[data-static-page="dashboard"]')) marks.staticShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const requested: string[] = [];
    await page.route(DASHBOARD_PICTURE, (route) => {
      requested.push(route.request().url());
      return route.continue();
    });

    await phone.open(hash);
    const screen = page.getByRole('region', { name: region, exact: true });
    const heading = screen.getByRole('heading', { level: 1, name: title, exact: true });
    await expect.poll(() => heading.isVisible()).toBe(true);

    // The dashboard waits underneath, out of sight: none of its pictures is fetched until
    // the user goes back to it.
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(() => ({
      ...(window as unknown as { firstScreenMarks: { staticShown: boolean } }).firstScreenMarks,
      preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
        .map((link) => link.href)
        .filter((href) => /\/(dashboard|linkcard)_/.test(href)).length,
    }));
    expect(seen).toEqual({ staticShown: false, preloads: 0 });
    expect(requested).toEqual([]);

    // And the app goes on as before: back to the dashboard, its cards and their pictures.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    const card = page.getByRole('button', { name: 'Short Gown', exact: true });
    await expect.poll(() => card.isVisible()).toBe(true);
    await expect.poll(() => requested.length).toBeGreaterThan(0);
  });
});

describe('a gallery opened by its address', () => {
  const openPhone = phonePerTest();

  it.each<PhoneOptions>([
    { width: 360, locale: 'en-US', colorScheme: 'light' },
    { width: 412, locale: 'ar-EG', colorScheme: 'light' },
    { width: 360, locale: 'en-US', colorScheme: 'dark' },
  ])(
    'is drawn by the page where the app then draws it ($width px, $locale, $colorScheme)',
    async (options) => {
      const alone = await openPhone(options);
      await openWithoutApp(alone, SHORT_DRESS);
      expect(await barIsDark(alone.page, '[data-static-page] header')).toBe(
        options.colorScheme === 'dark',
      );
      expect(await alone.page.locator('[data-static-page="gallery"] h1').textContent()).toBe(
        'Short Dress',
      );
      const app = await openPhone(options);
      await app.open(SHORT_DRESS);
      const screen = app.page.getByRole('region', { name: 'Gallery page', exact: true });
      await expect.poll(() => screen.getByRole('listitem').count()).toBeGreaterThan(10);
      // The page's picture of the screen is gone once the app's own is drawn.
      await expect.poll(() => app.page.locator('#static-screen').count()).toBe(0);

      const staticTiles = await boxesOf(alone.page, '[data-static-tile]');
      const liveTiles = await boxesOf(app.page, '[aria-label="Gallery page"] [role="listitem"]');
      expect(staticTiles).toEqual(liveTiles.slice(0, staticTiles.length));
      for (const part of ['header h1', 'header svg', 'footer']) {
        expect(await boxesOf(alone.page, part), part).toEqual(
          await boxesOf(app.page, `[aria-label="Gallery page"] ${part}`),
        );
      }
      const [strip] = await boxesOf(app.page, '[aria-label="Gallery page"] footer');
      const before = await alone.page.screenshot();
      await expect
        .poll(async () => differingShare(before, await app.page.screenshot(), strip!.y), {
          timeout: 10_000,
        })
        .toBeLessThan(0.02);
    },
  );

  it('fetches its first thumbnails once, first, and hands over to the live grid', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const fetched: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (THUMBNAIL.test(pathname) || DASHBOARD_PICTURE.test(pathname)) fetched.push(pathname);
    });
    await phone.open(SHORT_DRESS);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => link.getAttribute('fetchpriority'),
      ),
    );
    expect(preloaded).toEqual(Array(10).fill('high'));
    await expect.poll(() => page.locator('#static-screen').count()).toBe(0);
    const screen = page.getByRole('region', { name: 'Gallery page', exact: true });
    const live = await screen
      .locator('img')
      .evaluateAll((images) =>
        images
          .filter((image) => (image as HTMLImageElement).complete)
          .map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
      );
    expect(live.length).toBeGreaterThanOrEqual(10);
    for (const path of live) expect(fetched.filter((url) => url === path)).toHaveLength(1);
    expect(fetched.filter((url) => DASHBOARD_PICTURE.test(url))).toEqual([]);

    // The grid under it is the app's: a tile opens the viewer.
    await screen.getByRole('button', { name: 'Short Dress (1)', exact: true }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).isVisible())
      .toBe(true);
  });
});

describe('the phone’s mode', () => {
  const openPhone = phonePerTest();

  it('is followed while the app runs, there and back', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    const bar = '[aria-label="Dashboard page"] .MuiAppBar-root';
    // The app's own dashboard, not the page's first picture of it.
    await page.getByRole('button', { name: 'Short Gown', exact: true }).waitFor();
    expect(await barIsDark(page, bar)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => barIsDark(page, bar)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => barIsDark(page, bar)).toBe(false);
  });
});

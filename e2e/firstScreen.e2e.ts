/*
 * Checks that the first screen the built page draws by itself matches what the app draws once it
 * runs. The comparing tests open two phones with the same options, one with the app's script
 * refused and one running normally, then compare element boxes and screenshots. Other tests watch
 * requests, preloads and fonts to see that nothing is fetched twice or needlessly, or hold the
 * entry script back to tap the page before the app has started. Several also search the phone's
 * console lines for the message that tells of a first render that did not match.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, type PhoneOptions, phonePerTest } from './support/phone.ts';

/**
 * The start is left open, so a path with a folder before downloaded_assets matches too, and so
 * does a full address. The end is fixed: the file must lie directly in a dashboard_ or linkcard_
 * folder.
 */
const DASHBOARD_PICTURE = /\/downloaded_assets\/(dashboard|linkcard)_[^/]+\/[^/]+$/;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Gives the boxes in document order and does not wait: a selector that finds nothing gives an
 * empty list. Two empty lists are equal, so callers first make sure that the elements are there.
 */
function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // Rounds to hundredths of a pixel, so 12.3449 becomes 12.34. Tiny differences in fractional
      // layout would otherwise fail the exact comparisons.
      const round = (value: number) => Math.round(value * 100) / 100;
      return { x: round(x), y: round(y), width: round(width), height: round(height) };
    }),
  );
}

/** Waits until the pictures on the page's first screen and its text faces are in. */
async function picturesAndFontsIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Pictures without width or wholly above or below the viewport are left out, since lazily
    // loaded ones there may not load until scrolled to.
    const shown = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before any picture exists. The natural width rules out pictures that are complete only
    // because they failed.
    return shown.length > 0 && shown.every((image) => image.complete && image.naturalWidth > 0);
  });
  // Fonts come after the pictures: text drawn in a fallback face has other widths, which would
  // shift the boxes and change the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the built page with the app's own script refused: what shows is the page alone. */
async function openWithoutApp(phone: Phone, hash = ''): Promise<void> {
  // The route must be in place before the page is opened. It refuses script files under assets
  // only, so script written into the page itself can still run. The hash is not sent to the
  // server, so the choice of first screen for a deep link has to be made in the page.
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
      // Takes the numbers out of a value such as "rgb(18, 18, 18)". A fourth number, the alpha, is
      // ignored, so the element should have an opaque background.
      const [red = 255, green = 255, blue = 255] = getComputedStyle(element)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      // The weights add up to 1, so the result stays between 0 and 255: rgb(18, 18, 18) gives 18
      // and is dark, while white gives 255 and is not.
      return 0.2126 * red + 0.7152 * green + 0.0722 * blue < 96;
    });
}

/**
 * The same gallery name is written into the pattern below; change both together.
 */
const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const THUMBNAIL = /\/thumbnails\/downloaded_assets\/photogallery_1693672179_51c0c5e39c\/[^/]+$/;

/** The share of pixels that differ clearly between two screenshots, above `bottom` (CSS px). */
async function differingShare(first: Buffer, second: Buffer, bottom: number): Promise<number> {
  // Both pictures are decoded to raw bytes without alpha, so a pixel is a run of channel values
  // and the two buffers can be read at the same offsets.
  const [a, b] = await Promise.all(
    [first, second].map((png) =>
      sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true }),
    ),
  );
  const { width, height, channels } = a!.info;
  // With different sizes, one offset would mean different places in the two pictures, so this
  // fails first.
  expect(b!.info).toMatchObject({ width, height });
  // Screenshots are taken at the device's pixel ratio.
  const rows = Math.min(height, Math.round((bottom * height) / 800));
  // Counts pixels, not channels: the first channel that is off by more than 32 settles the pixel,
  // and the break keeps it from counting again. A channel going from 10 to 42 still passes, 10 to
  // 43 does not.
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
  // A share from 0 to 1. The callers' limit of 0.02 allows 5,040 differing pixels in an area of
  // 360 × 700.
  return differing / (width * rows);
}

/** What the app logs when its first render did not match the page's, and drew anew. */
const DRAWN_ANEW = 'The first screen was drawn anew';

describe('the first screen, drawn by the page before the app', () => {
  const openPhone = phonePerTest();

  it.each([
    ['with scripts off', { javaScript: false }, false],
    ['with the app’s script refused', {}, true],
  ] as const)('shows the dashboard’s title and pictures %s', async (_case, options, scripts) => {
    const phone = await openPhone(options);
    const { page } = phone;
    // With scripts off there is nothing to refuse, so the page is opened plainly.
    if (scripts) await openWithoutApp(phone);
    else {
      await page.goto(inject('baseUrl'));
      await picturesAndFontsIn(page);
    }
    // The title is expected twice, as a heading of level 1 and as one of level 2.
    for (const level of [1, 2]) {
      const heading = page.getByRole('heading', { level, name: 'Tavolu', exact: true });
      expect(await heading.isVisible()).toBe(true);
    }
    const pictures = await page.locator('[data-dashboard-tile] img').evaluateAll((images) =>
      images.map((image) => {
        const { src, complete, naturalWidth } = image as HTMLImageElement;
        // Only the path is kept, so the check does not depend on the host and port of the test
        // server.
        return { src: new URL(src).pathname, shown: complete && naturalWidth > 0 };
      }),
    );
    // Six pictures, while the next test counts seven tiles: not every tile holds a picture, so the
    // two numbers are not interchangeable.
    expect(pictures).toHaveLength(6);
    for (const picture of pictures) expect(picture.src).toMatch(DASHBOARD_PICTURE);
    // The first screen's pictures (two rows of cards) are in, and were asked for first.
    expect(pictures.slice(0, 4).every((picture) => picture.shown)).toBe(true);
    if (scripts) {
      const first = await page
        .locator('[data-dashboard-tile] img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('fetchpriority')));
      // Comparing with a list of four also fails when there are fewer than four pictures.
      expect(first.slice(0, 4)).toEqual(Array(4).fill('high'));
    }
    // Its landmarks and names, as the app's.
    const dashboard = page.getByRole('region', { name: 'Dashboard page', exact: true });
    expect(await dashboard.getByRole('button', { name: 'Short Gown', exact: true }).count()).toBe(
      1,
    );
  });

  it.each<PhoneOptions>([
    { width: 360, height: 800, locale: 'en-US', colorScheme: 'light' },
    { width: 412, height: 800, locale: 'en-US', colorScheme: 'light' },
    { width: 320, height: 800, locale: 'en-US', colorScheme: 'light' },
    { width: 780, height: 360, locale: 'en-US', colorScheme: 'light' },
    { width: 360, height: 800, locale: 'ar-EG', colorScheme: 'light' },
    { width: 412, height: 800, locale: 'ar-EG', colorScheme: 'light' },
    { width: 360, height: 800, locale: 'en-US', colorScheme: 'dark' },
  ])(
    'draws it where the app then draws it ($width × $height px, $locale, $colorScheme)',
    async (options) => {
      // This phone shows the page alone and the second one the running app. Both take the same
      // options, so any difference comes from who drew the screen.
      const alone = await openPhone(options);
      await openWithoutApp(alone);
      expect(await barIsDark(alone.page, '[aria-label="Dashboard page"] .MuiAppBar-root')).toBe(
        options.colorScheme === 'dark',
      );
      const app = await openPhone(options);
      await app.open();
      const dashboard = app.page.getByRole('region', { name: 'Dashboard page', exact: true });
      // The app draws its tiles in its own time and boxesOf does not wait, so the boxes are
      // compared only once all seven are there.
      await expect
        .poll(async () => (await boxesOf(app.page, '[data-dashboard-tile]')).length)
        .toBe(7);

      expect(await boxesOf(alone.page, '[data-dashboard-tile]')).toEqual(
        await boxesOf(app.page, '[data-dashboard-tile]'),
      );
      // The part's name is passed as the message, so a failure tells which element moved.
      for (const part of ['header h1', 'header svg', 'footer']) {
        expect(await boxesOf(alone.page, `[aria-label="Dashboard page"] ${part}`), part).toEqual(
          await boxesOf(app.page, `[aria-label="Dashboard page"] ${part}`),
        );
      }
      const direction = () => getComputedStyle(document.documentElement).direction;
      expect(await alone.page.evaluate(direction)).toBe(await app.page.evaluate(direction));

      // The same picture, pixel for pixel but for the edges the two ways of scaling a
      // picture draw differently; the banner below is the app's own.
      const [strip] = await boxesOf(app.page, '[aria-label="Dashboard page"] footer');
      // The page without the app no longer changes, so one screenshot does. The app's is taken
      // anew on each poll, which gives it time to settle until less than 2% of the pixels differ.
      const before = await alone.page.screenshot();
      await expect
        .poll(async () => differingShare(before, await app.page.screenshot(), strip!.y), {
          timeout: 10_000,
        })
        .toBeLessThan(0.02);
      expect(await dashboard.isVisible()).toBe(true);
      // A screen thrown away and drawn again could end up looking the same, so the pictures cannot
      // show it; the log line does.
      expect(app.consoleLines.filter((line) => line.includes(DRAWN_ANEW))).toEqual([]);
    },
  );

  it('preloads the faces of its text, and the page then uses those very files', async () => {
    const phone = await openPhone();
    await phone.open();
    const { page } = phone;
    await page.getByRole('button', { name: 'Short Gown', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Counts the browser's resource timing entries for each preloaded address. A second fetch of
    // the same file would add a second entry.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => ({
          href: link.href,
          fetches: performance.getEntriesByName(link.href).length,
          crossOrigin: link.crossOrigin,
        }),
      ),
    );
    // The order is part of the check: the bold face is preloaded before the regular one. The
    // name's last part is left open, as it may change with the build.
    expect(preloaded.map(({ href }) => href.split('/').pop())).toEqual([
      expect.stringMatching(/^lato-latin-700-normal-[\w-]+\.woff2$/),
      expect.stringMatching(/^lato-latin-400-normal-[\w-]+\.woff2$/),
    ]);
    // Fetched once: the style sheet's request took the preloaded response.
    for (const font of preloaded) {
      // Browsers fetch fonts in anonymous CORS mode, and a preload without the matching attribute
      // would not be reused, so the file would be fetched again.
      expect(font).toMatchObject({ fetches: 1, crossOrigin: 'anonymous' });
    }
    // Weights are strings, and quotes around the family name are removed because it may be
    // reported with them. The exact list also fails if another Lato face was loaded, even a second
    // one of weight 400.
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
    // Whether the dashboard was ever shown.
    await page.addInitScript(() => {
      // The observer and the window share this one object, so the value read at the end of the
      // test includes each change made on the way.
      const marks = { dashboardShown: false };
      Object.assign(window, { firstScreenMarks: marks });
      // Installed before the page's own scripts run, so a dashboard shown for a moment and then
      // hidden is caught too. The callback comes after a batch of changes, so one shown and hidden
      // within the same script run does not count, nor would the user have seen it.
      new MutationObserver(() => {
        const dashboard = document.querySelector('[aria-label="Dashboard page"]');
        // The option makes an element with visibility: hidden count as not shown; by default
        // checkVisibility would let it pass.
        if (dashboard?.checkVisibility({ visibilityProperty: true })) marks.dashboardShown = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const requested: string[] = [];
    // Only notes the address and lets the request go on, so the pictures can still load after the
    // return to the dashboard.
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
    // Read after the network has gone quiet, so a late request would already be in the list.
    // Preload links are counted apart from the requests, as a link left in the document is a
    // mistake even if nothing was fetched.
    const seen = await page.evaluate(() => ({
      ...(window as unknown as { firstScreenMarks: { dashboardShown: boolean } }).firstScreenMarks,
      preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
        .map((link) => link.href)
        .filter((href) => /\/(dashboard|linkcard)_/.test(href)).length,
    }));
    expect(seen).toEqual({ dashboardShown: false, preloads: 0 });
    expect(requested).toEqual([]);

    // And the app goes on as before: back to the dashboard, its cards and their pictures.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    const card = page.getByRole('button', { name: 'Short Gown', exact: true });
    await expect.poll(() => card.isVisible()).toBe(true);
    // This also shows that the pattern does catch these requests, so the empty list above was not
    // empty for want of a match.
    await expect.poll(() => requested.length).toBeGreaterThan(0);
  });
});

describe('a gallery opened by its address', () => {
  const openPhone = phonePerTest();

  it.each<PhoneOptions>([
    { width: 360, height: 800, locale: 'en-US', colorScheme: 'light' },
    { width: 412, height: 800, locale: 'ar-EG', colorScheme: 'light' },
    { width: 320, height: 800, locale: 'en-US', colorScheme: 'light' },
    { width: 780, height: 360, locale: 'en-US', colorScheme: 'light' },
    { width: 360, height: 800, locale: 'en-US', colorScheme: 'dark' },
  ])(
    'is drawn by the page where the app then draws it ($width × $height px, $locale, $colorScheme)',
    async (options) => {
      // Compares two phones as the dashboard test does, this time with both opened at the
      // gallery's address.
      const alone = await openPhone(options);
      await openWithoutApp(alone, SHORT_DRESS);
      expect(await barIsDark(alone.page, '[aria-label="Gallery page"] .MuiAppBar-root')).toBe(
        options.colorScheme === 'dark',
      );
      expect(await alone.page.locator('[aria-label="Gallery page"] h1').textContent()).toBe(
        'Short Dress',
      );
      // Its first pictures show before any script of the app has run.
      const drawn = await alone.page
        .locator('[aria-label="Gallery page"] [role="listitem"] img')
        .evaluateAll((images) =>
          images.slice(0, 6).map((image) => {
            // Opacity is checked too, because a picture that fades in can be loaded and still not
            // be seen.
            const { complete, naturalWidth } = image as HTMLImageElement;
            return complete && naturalWidth > 0 && getComputedStyle(image).opacity === '1';
          }),
        );
      expect(drawn).toEqual(Array(6).fill(true));
      const app = await openPhone(options);
      await app.open(SHORT_DRESS);
      const screen = app.page.getByRole('region', { name: 'Gallery page', exact: true });
      // Waits for the app's grid to be filled, since the boxes are read only once below.
      await expect.poll(() => screen.getByRole('listitem').count()).toBeGreaterThan(10);

      const tiles = '[aria-label="Gallery page"] [role="listitem"]';
      const builtTiles = await boxesOf(alone.page, tiles);
      const liveTiles = await boxesOf(app.page, tiles);
      expect(builtTiles.length).toBeGreaterThan(10);
      // Only the first ten tiles have to agree; the two lists may differ in length beyond them.
      expect(builtTiles.slice(0, 10)).toEqual(liveTiles.slice(0, 10));
      for (const part of ['header h1', 'header svg', 'footer']) {
        expect(await boxesOf(alone.page, `[aria-label="Gallery page"] ${part}`), part).toEqual(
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
      expect(app.consoleLines.filter((line) => line.includes(DRAWN_ANEW))).toEqual([]);
    },
  );

  it('fetches its first thumbnails once, first, and the grid is the app’s', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const fetched: string[] = [];
    // Listens from before the page is opened, so requests made by the page itself and by the app
    // land in the same list.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (THUMBNAIL.test(pathname) || DASHBOARD_PICTURE.test(pathname)) fetched.push(pathname);
    });
    await phone.open(SHORT_DRESS);
    const screen = page.getByRole('region', { name: 'Gallery page', exact: true });
    // The five rows of two a 360 × 800 screen shows are asked for first.
    const priorities = await screen
      .locator('[role="listitem"] img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('fetchpriority')));
    expect(priorities.slice(0, 10)).toEqual(Array(10).fill('high'));
    // High priority on tiles further down would make them compete with those on the screen.
    expect(priorities.slice(10)).not.toContain('high');
    // Uses currentSrc, the file the browser really chose for each picture, and takes only pictures
    // whose loading has ended.
    const live = await screen
      .locator('img')
      .evaluateAll((images) =>
        images
          .filter((image) => (image as HTMLImageElement).complete)
          .map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
      );
    expect(live.length).toBeGreaterThanOrEqual(10);
    // A path found twice would mean that the app fetched again what the page had already loaded.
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
    // Confirms the light starting point, without which the switch to dark below would prove
    // nothing.
    expect(await barIsDark(page, bar)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the app redraws some time after the mode has changed.
    await expect.poll(() => barIsDark(page, bar)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => barIsDark(page, bar)).toBe(false);
  });
});

/**
 * Holds the app's entry script until the answer is called: the page shows its first screen
 * but nothing of the app runs.
 */
async function holdEntryScript(page: Page): Promise<{ held: Promise<void>; release: () => void }> {
  // The empty functions are only starting values. A promise runs its function at once, so both
  // variables hold the real resolvers before the route is registered and before release is handed
  // out.
  let release = () => {};
  let seen = () => {};
  const held = new Promise<void>((resolve) => {
    seen = resolve;
  });
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    // Must come before the wait: a caller awaits held before it calls release, so announcing the
    // request afterwards would leave both sides waiting for each other.
    seen();
    // Once released, the promise stays resolved, so a later request for the script, as after a
    // reload, passes straight through.
    await released;
    await route.continue();
  });
  return { held, release };
}

describe('a tap before the app has started', () => {
  const openPhone = phonePerTest();

  it('on a dashboard card opens its gallery once the app runs', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const entry = await holdEntryScript(page);
    // By default goto waits for the load event, which the held script would keep from coming.
    // Waiting for the commit alone lets the test go on to release it.
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    // From here on the script has been asked for and is stuck, so the tap below surely comes
    // before the app runs.
    await entry.held;
    const card = page.getByRole('button', { name: 'Short Gown', exact: true });
    await card.waitFor();
    await card.tap();
    // Nothing has run yet: the page still shows the dashboard.
    expect(await page.getByRole('region', { name: 'Gallery page', exact: true }).count()).toBe(0);
    // Released only after the tap, so the gallery can open only if the early tap was kept for the
    // app.
    entry.release();
    const gallery = page.getByRole('region', { name: 'Gallery page', exact: true });
    await expect
      .poll(() => gallery.getByRole('heading', { level: 1, name: 'Short Gown' }).isVisible())
      .toBe(true);
    expect(phone.consoleLines.filter((line) => line.includes(DRAWN_ANEW))).toEqual([]);
  });

  it('on a tile of a gallery opened by its address opens the viewer on that photo', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const entry = await holdEntryScript(page);
    await page.goto(`${inject('baseUrl')}${SHORT_DRESS}`, { waitUntil: 'commit' });
    await entry.held;
    const screen = page.getByRole('region', { name: 'Gallery page', exact: true });
    const tiles = screen.getByRole('listitem').getByRole('button');
    await tiles.nth(3).waitFor();
    // The name is read while the page's own tiles are still there, and serves below to recognise
    // the photo in the viewer. Index 3 is the fourth tile, so a viewer that merely opened on the
    // first photo would not pass.
    const name = (await tiles.nth(3).getAttribute('aria-label'))!;
    await tiles.nth(3).tap();
    entry.release();
    await expect
      .poll(() => page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).isVisible())
      .toBe(true);
    // The viewer shows the tapped photo.
    await expect
      .poll(() =>
        page
          .locator('[data-route]:not([aria-hidden]) img[alt]')
          .evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
      )
      .toContain(name);
    // The early tap must not make the app's first render differ from the page's.
    expect(phone.consoleLines.filter((line) => line.includes(DRAWN_ANEW))).toEqual([]);
  });
});

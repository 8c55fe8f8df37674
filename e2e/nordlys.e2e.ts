/*
 * Builds and serves a second app once for the whole run, then drives it on an emulated phone to
 * check its name, colours, galleries, drawer, crop screen, search and feed. The tests share only
 * the running server: they pass its `baseUrl` to `openPhone` and begin from a fresh navigation.
 * Small locator helpers find the current screen, and the flows wait for a heading or a control
 * before they go on, since screens come in with transitions. Colours are checked in two ways, as
 * the styles compute them and as a screenshot really shows them, and the contrast checks combine
 * the two.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withOpacity } from '#toolkit/theme/color.ts';
import { contrastRatio } from '#toolkit/theme/contrast.ts';
import { animationsRunning, axeViolations } from './support/axe.ts';
import { type ServedApp, serveApp } from './support/otherApp.ts';
import { phonePerTest } from './support/phone.ts';
import { swipe } from './support/touch.ts';

// A second app, made from its definition file alone, with its own build and server.
const port = Number(process.env.E2E_NORDLYS_PORT ?? Number(process.env.E2E_PORT ?? 4391) + 1);
/**
 * Set by `beforeAll` and read inside the tests only; a read while the suites are being declared
 * would find it undefined.
 */
let nordlys: ServedApp;
// The server takes the port from `E2E_NORDLYS_PORT`, or else the one after `E2E_PORT`: with
// neither set, 4391 + 1 = 4392. The hook has three minutes of its own, apart from the tests' time
// limits.
beforeAll(async () => {
  nordlys = await serveApp('nordlys', port);
}, 180_000);
// Vitest runs this even when `beforeAll` failed, and then there is no server to stop, hence the
// `?.`.
afterAll(() => nordlys?.stop());

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
/**
 * A screen opened over another can leave the lower one's heading in the page. The last in document
 * order is taken, so after a photo opens this reads `Fjords (3)` and not `Fjords`.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const drawerList = (page: Page) => page.getByRole('list', { name: 'Navigation' });

/** The colour the screen shows at a point (CSS pixels), as `#rrggbb`. */
async function drawnColourAt(page: Page, x: number, y: number): Promise<string> {
  // The clip is one CSS pixel, but the picture is in device pixels, so on a dense screen it holds
  // several. Finite animations are jumped to their end for the shot, so a transition does not tint
  // the colour.
  const png = await page.screenshot({
    clip: { x, y, width: 1, height: 1 },
    animations: 'disabled',
  });
  // Raw output is a flat run of bytes, row after row, with `channels` bytes a pixel. For a 3 × 3
  // picture with 4 channels the middle pixel starts at (1 × 3 + 1) × 4 = 16.
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // The middle device pixel of the point, away from any edge it lies on.
  const middle =
    (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * info.channels;
  // Red, green and blue only; an alpha byte, if there is one, is left out. The padding keeps two
  // digits for small values: 7, 11, 20 gives `#070b14`, where without it the 7 would shorten the
  // string.
  return `#${[0, 1, 2].map((part) => data[middle + part]!.toString(16).padStart(2, '0')).join('')}`;
}

/** A CSS colour (`rgb(…)` or `#rrggbb`) made opaque, as the contrast checks take it. */
function opaqueOf(colour: string): string {
  return withOpacity(colour, 1);
}

/**
 * The property name goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test. The result is the browser's resolved form, such as `rgb(7, 11, 20)`,
 * whatever notation the style sheet used.
 */
const computedColour = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/**
 * Needs the drawer closed and its menu button on screen. It returns only with the panel at rest,
 * so callers can measure positions and sample pixels straight away.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect.poll(() => drawerList(page).isVisible()).toBe(true);
  // Opened fully: its panel slides in.
  await expect
    .poll(() => drawerList(page).evaluate((list) => list.getBoundingClientRect().left))
    .toBe(0);
}

/**
 * Needs a gallery on screen; goes through its first photo's viewer. It returns when the crop
 * button is visible, which does not mean that every transition is over.
 */
async function openCropScreen(page: Page) {
  await gallery(page).getByRole('listitem').first().getByRole('button').tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect
    .poll(() => page.getByRole('button', { name: 'Crop and set as wallpaper' }).isVisible())
    .toBe(true);
}

describe('Nordlys', () => {
  const openPhone = phonePerTest();

  it('opens on its first gallery, named and coloured as its definition says', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    expect(await page.title()).toBe('Nordlys');
    // The first wait after opening has up to 15 seconds, as the app is still starting; the polls
    // after it make do with the shorter default.
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(7);
    // Fetched beside the page, not through it. The address is joined without a slash, so `baseUrl`
    // has to end in one. Manifest keys other than the three named below are not compared.
    const manifest = await (
      await page.request.get(`${nordlys.baseUrl}manifest.webmanifest`)
    ).json();
    expect(manifest).toMatchObject({
      name: 'Nordlys',
      theme_color: '#0b1626',
      background_color: '#070b14',
    });
    // The app took over the page's first render as it stood: nothing was drawn anew.
    expect(phone.consoleLines.filter((line) => line.includes('drawn anew'))).toEqual([]);
    // No banners: the definition has them off.
    expect(await gallery(page).locator('[data-bottom-bar="empty"]').count()).toBe(1);
    // Counted over the whole page, while the empty bottom bar above is looked for in the gallery
    // alone.
    expect(await page.locator('[data-banner-strip]').count()).toBe(0);
  });

  it('opens on an address with the focus on its heading, and no keyboard ring on it', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open('#/fjords');
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // Gives null until a level-1 heading has the focus, which keeps the poll going. The
            // name and the ring are read in the same call, so both belong to the same element at
            // the same moment.
            const active = document.activeElement;
            return active?.tagName === 'H1'
              ? { name: active.textContent, ring: active.matches(':focus-visible') }
              : null;
          }),
        { timeout: 15_000 },
      )
      .toEqual({ name: 'Fjords', ring: false });
  });

  it('draws its first gallery before any script runs', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl, javaScript: false });
    const { page } = phone;
    // With scripts off the app never starts, so the page is opened directly instead of through
    // `phone.open`. `goto` resolves after the load event, and the heading from the HTML can then
    // be checked without polling.
    await page.goto(nordlys.baseUrl);
    expect(await page.getByRole('heading', { level: 1, name: 'Aurora' }).isVisible()).toBe(true);
    // `naturalWidth` stays 0 until a picture has loaded, so this counts pictures that really
    // arrived, not just `img` elements.
    await expect
      .poll(() =>
        page
          .locator('[aria-label="Gallery page"] [role="listitem"] img')
          .evaluateAll(
            (images) =>
              images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
          ),
      )
      .toBe(7);
  });

  it('goes by the drawer to a gallery, opens a photo and sets it as the wallpaper', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('list', { name: 'Navigation' });
    await expect.poll(() => drawer.isVisible()).toBe(true);
    // The comparison fixes the order of the entries as well as their names. Only the primary label
    // is read, not the button's whole text.
    expect(
      await drawer
        .getByRole('button')
        .evaluateAll((tiles) =>
          tiles.map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent),
        ),
    ).toEqual(['Aurora', 'Fjords', 'Peaks', 'Night skies', 'About']);
    await drawer.getByRole('button', { name: 'Fjords' }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Fjords');
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(7);

    await gallery(page).getByRole('button', { name: 'Fjords (3)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Fjords (3)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Listening starts before the tap and is awaited after it; a listener added after the tap
    // could miss a download that starts at once.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
    expect((await download).suggestedFilename()).toBe('wallpaper-home.jpg');
    const success = page.getByText(
      "Wallpaper saved to your downloads: set it from your phone's settings",
    );
    // The message is polled for apart from the download, since the file may be offered before the
    // app reports success.
    await expect.poll(() => success.isVisible(), { timeout: 10_000 }).toBe(true);
  });

  it('draws the crop screen and the location dialog in its dark colours', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    await openCropScreen(page);
    const cropper = page.locator('[data-cropper]');
    // First the colour the style asks for, then below the pixel on screen: `rgb(7, 11, 20)` and
    // `#070b14` are the same colour. The second check would notice something else painted over the
    // cropper.
    expect(await computedColour(cropper, 'backgroundColor')).toBe('rgb(7, 11, 20)');
    // Beside the photo, which is narrower than the screen.
    const area = await cropper.boundingBox();
    if (!area) throw new Error('no cropper on screen');
    expect(await drawnColourAt(page, area.x + 4, area.y + area.height / 2)).toBe('#070b14');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The dialog's parent fades in. A pixel sampled before its opacity reaches 1 would be a blend
    // with the screen behind, and the contrast worked out from it would be wrong.
    await expect
      .poll(() => dialog.evaluate((paper) => getComputedStyle(paper.parentElement!).opacity))
      .toBe('1');
    const paper = await dialog.boundingBox();
    // `boundingBox` gives null for an element that is not drawn; the throw names the cause and
    // lets the lines below use the box without further checks.
    if (!paper) throw new Error('no dialog on screen');
    // A corner of the dialog that holds nothing but its own colour.
    const ground = opaqueOf(await drawnColourAt(page, paper.x + paper.width - 12, paper.y + 12));
    const icons = dialog.locator('.MuiListItemIcon-root svg');
    // Without a minimum count the loop below would pass on an empty list.
    expect(await icons.count()).toBeGreaterThanOrEqual(3);
    for (const icon of await icons.all()) {
      const colour = opaqueOf(await computedColour(icon, 'color'));
      // 3 to 1 is the WCAG minimum for icons and other graphics; normal text needs 4.5 to 1.
      expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(3);
    }
  });

  it('keeps its text and icons readable on every screen in dark mode', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl, colorScheme: 'dark' });
    const { page } = phone;
    const found: Record<string, unknown[]> = {};
    // Records the contrast findings under the screen's name, once nothing is animating, as
    // half-faded text would be measured with the wrong colours. Other kinds of axe violation are
    // dropped here. A name used twice would overwrite the earlier findings.
    const look = async (screen: string) => {
      await expect.poll(() => animationsRunning(page)).toBe(0);
      found[screen] = (await axeViolations(page)).filter(({ id }) => id === 'color-contrast');
    };
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    await look('gallery');
    await openDrawer(page);
    await look('drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the walk goes on, or it could still cover the photo tapped
    // next.
    await expect.poll(() => drawerList(page).count()).toBe(0);
    await gallery(page).getByRole('listitem').first().getByRole('button').tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible())
      .toBe(true);
    await look('viewer');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect.poll(() => crop.isVisible()).toBe(true);
    await look('crop screen');
    await crop.tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await look('location dialog');
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
    const saved = page.getByText(/Wallpaper saved to your downloads/);
    await expect.poll(() => saved.isVisible(), { timeout: 10_000 }).toBe(true);
    // Looked at as soon as it shows, because a snack bar goes away by itself after a while.
    await look('snack bar');
    await phone.open('#/about');
    await expect
      .poll(() => page.getByRole('region', { name: 'About page' }).isVisible())
      .toBe(true);
    await look('about');
    // The expected value has the same screens, each with an empty list. All are compared at the
    // end, so one failure reports every affected screen instead of stopping at the first.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });

  it('draws its app bar in one colour before and after the app takes over', async () => {
    // Above the title, where the bar shows nothing but its colour.
    const barColour = (page: Page) => drawnColourAt(page, 200, 4);
    // Two phones in one test: this one shows the HTML as served, with scripts off, and the second
    // shows the bar after the app has started. Both are sampled at the same point and held to the
    // same colour.
    const staticPhone = await openPhone({ baseUrl: nordlys.baseUrl, javaScript: false });
    await staticPhone.page.goto(nordlys.baseUrl);
    await expect
      .poll(() => staticPhone.page.locator('[aria-label="Gallery page"] header').isVisible())
      .toBe(true);
    expect(await barColour(staticPhone.page)).toBe('#0b1626');

    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    await phone.open();
    await expect.poll(() => heading(phone.page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    expect(await barColour(phone.page)).toBe('#0b1626');
  });

  it("marks the current screen's drawer entry, its icons apart from their labels", async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');

    // Needs the drawer open and at rest, as it samples pixels of the tiles. `current` is the label
    // of the one entry that should be marked.
    const expectMarked = async (current: string) => {
      const tiles = drawerList(page).getByRole('button');
      const names = await tiles.evaluateAll((all) =>
        all.map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent ?? ''),
      );
      const marks = await tiles.evaluateAll((all) =>
        all.map((tile) => tile.getAttribute('aria-current')),
      );
      // Names and marks come from the same locator in the same order, so they pair up by position:
      // for `Fjords`, second of five, the marks are null, `page`, null, null, null.
      expect(marks).toEqual(names.map((name) => (name === current ? 'page' : null)));
      // `hasText` matches part of the text, ignoring case. `current` must therefore occur in one
      // entry only, since `boundingBox` and `evaluate` reject a locator that matches several
      // elements.
      const marked = tiles.filter({ hasText: current });
      const other = tiles.filter({ hasNotText: current }).first();
      const label = (tile: Locator) => tile.locator('.MuiListItemText-primary');
      // Seen as well as heard: a ground of its own and a heavier label, both still readable.
      const groundOf = async (tile: Locator) => {
        const box = await tile.boundingBox();
        if (!box) throw new Error('no tile on screen');
        // Six pixels in from the right edge at half height, clear of the label: a tile at x 0, y
        // 100, 300 wide and 48 high is sampled at 294, 124.
        return drawnColourAt(page, box.x + box.width - 6, box.y + box.height / 2);
      };
      const markedGround = await groundOf(marked);
      expect(markedGround).not.toBe(await groundOf(other));
      // The computed weight is a string, so it is turned into a number before the two are
      // compared.
      const weight = (tile: Locator) =>
        label(tile).evaluate((element) => Number(getComputedStyle(element).fontWeight));
      expect(await weight(marked)).toBeGreaterThan(await weight(other));
      const markedLabel = await computedColour(label(marked), 'color');
      // The label is held to the text minimum of 4.5, the icon below to 3, both against the ground
      // as drawn and not as styled.
      expect(contrastRatio(opaqueOf(markedLabel), opaqueOf(markedGround))).toBeGreaterThanOrEqual(
        4.5,
      );
      const markedIcon = await computedColour(
        marked.locator('.MuiListItemIcon-root span'),
        'color',
      );
      expect(contrastRatio(opaqueOf(markedIcon), opaqueOf(markedGround))).toBeGreaterThanOrEqual(3);
    };

    await openDrawer(page);
    await expectMarked('Aurora');
    // The glyph (which may be wider than its box) stands clear of its label.
    const gaps = await drawerList(page)
      .getByRole('button')
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          const extent = (element: Element | null) => {
            // A range over the contents measures the text as laid out, including what spills over
            // its element; the element's own rectangle would miss that.
            const range = document.createRange();
            range.selectNodeContents(element!);
            return range.getBoundingClientRect();
          };
          const glyph = extent(tile.querySelector('.MuiListItemIcon-root span'));
          const label = extent(tile.querySelector('.MuiListItemText-primary'));
          // A glyph ending at 40 and a label starting at 56 give 16. Rounding lets a gap of 11.5
          // count as the required 12, and an overlap comes out negative.
          return Math.round(label.left - glyph.right);
        }),
      );
    // Checked before the loop, which would pass without testing anything if no tile had been
    // found.
    expect(gaps).toHaveLength(5);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(12);

    await drawerList(page).getByRole('button', { name: 'Fjords' }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Fjords');
    await openDrawer(page);
    await expectMarked('Fjords');
  });

  it('shows a scene of its own in each gallery', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    // The average colour of a gallery's first picture, as its grid shows it.
    const firstPictureColour = async () => {
      const picture = gallery(page).getByRole('listitem').first().locator('img');
      // Drawing a picture that has not loaded leaves the canvas transparent, and its average would
      // come out as black.
      await expect
        .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      return picture.evaluate((image) => {
        const canvas = document.createElement('canvas');
        // Shrinking the picture to 16 × 16 does part of the averaging and leaves just 256 pixels
        // to sum.
        canvas.width = 16;
        canvas.height = 16;
        const context = canvas.getContext('2d')!;
        context.drawImage(image as HTMLImageElement, 0, 0, 16, 16);
        const { data } = context.getImageData(0, 0, 16, 16);
        const sums = [0, 0, 0];
        // Four bytes a pixel: red, green and blue are summed and alpha is skipped. `data.length /
        // 4` below is the number of pixels, 1024 / 4 = 256.
        for (let index = 0; index < data.length; index += 4) {
          for (const part of [0, 1, 2]) sums[part]! += data[index + part]!;
        }
        return sums.map((sum) => sum / (data.length / 4));
      });
    };
    // The app opens on Aurora, so its colour is taken before the drawer is used; the loop adds the
    // other two.
    const colours = [await firstPictureColour()];
    for (const title of ['Fjords', 'Peaks']) {
      await openDrawer(page);
      await drawerList(page).getByRole('button', { name: title }).tap();
      await expect.poll(() => heading(page).textContent()).toBe(title);
      colours.push(await firstPictureColour());
    }
    // Told apart at a glance: far apart in average colour, not only in their details.
    for (const [index, colour] of colours.entries()) {
      // Starting after `index` compares each pair once and no colour with itself: three galleries
      // give three pairs.
      for (const other of colours.slice(index + 1)) {
        // The straight-line distance between two colours: 10, 40, 60 and 40, 80, 60 differ by 30,
        // 40 and 0, which gives 50 and passes the limit of 40.
        const distance = Math.hypot(...colour.map((part, channel) => part - other[channel]!));
        expect(distance).toBeGreaterThan(40);
      }
    }
  });
});

describe('Nordlys search', () => {
  const openPhone = phonePerTest();
  const searchPage = (page: Page) => page.getByRole('region', { name: 'Search page' });
  const field = (page: Page) => searchPage(page).getByRole('searchbox', { name: 'Search photos' });
  // The results' level-2 heading carries the count and the query, so waiting for its text is how
  // the tests know that a search has finished.
  const found = (page: Page) => searchPage(page).getByRole('heading', { level: 2 });
  const resultNames = (page: Page) =>
    searchPage(page)
      .getByRole('listitem')
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

  it('finds a photo by title and photos by tag across the galleries, and opens one', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
    const button = page.getByRole('button', { name: 'Search', exact: true });
    await expect.poll(() => button.isVisible()).toBe(true);
    const area = await button.boundingBox();
    // If the button has no box the value is undefined, and the comparison fails instead of being
    // skipped.
    expect(area?.width).toBeGreaterThanOrEqual(48);
    expect(area?.height).toBeGreaterThanOrEqual(48);

    await button.tap();
    await expect.poll(() => field(page).isVisible()).toBe(true);
    // Ready to type: the field has the focus.
    await expect
      .poll(() => field(page).evaluate((input) => input === document.activeElement))
      .toBe(true);

    // By title, in another gallery than the one open.
    await page.keyboard.type('fjords 3');
    // One result takes the singular wording, several the plural seen further down. The query is
    // quoted as it was typed, though lower-case `fjords 3` finds `Fjords (3)`.
    await expect.poll(() => found(page).textContent()).toBe('1 photo matches \u201cfjords 3\u201d');
    expect(await resultNames(page)).toEqual(['Fjords (3)']);
    // The keyboard's search key puts the keyboard away.
    await page.keyboard.press('Enter');
    // The on-screen keyboard belongs to the focused field, so losing the focus is what shows that
    // it was put away.
    await expect
      .poll(() => field(page).evaluate((input) => input === document.activeElement))
      .toBe(false);

    // Clearing has to leave the focus in the field: the next word is typed with no tap on it
    // first, and keystrokes go to whatever has the focus.
    await searchPage(page).getByRole('button', { name: 'Clear search' }).tap();
    expect(await field(page).inputValue()).toBe('');
    // By tag: the Peaks gallery's own word.
    await page.keyboard.type('SNOW');
    await expect.poll(() => found(page).textContent()).toBe('7 photos match \u201cSNOW\u201d');
    // `n` counts from 0, so the expected names run from `Peaks (1)` to `Peaks (7)`, in gallery
    // order.
    await expect
      .poll(() => resultNames(page))
      .toEqual(Array.from({ length: 7 }, (_, n) => `Peaks (${n + 1})`));
    // Every kind of axe violation counts here, not only contrast as in the dark mode walk.
    expect(await axeViolations(page)).toEqual([]);

    await searchPage(page).getByRole('button', { name: 'Peaks (2)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Peaks (2)');
    // The result's thumbnail may still be in the page under the same name; the last match is the
    // one that came in later.
    const photo = page.getByRole('img', { name: 'Peaks (2)' }).last();
    await expect
      .poll(() => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // Back to the results, then back to the gallery search was opened from.
    await page.goBack();
    // The query and its results have to survive the visit to the photo, since nothing is typed
    // again.
    await expect.poll(() => found(page).textContent()).toBe('7 photos match \u201cSNOW\u201d');
    await page.goBack();
    await expect.poll(() => searchPage(page).count()).toBe(0);
    expect(await heading(page).textContent()).toBe('Aurora');
  });
});

describe('Nordlys’s feed gallery', () => {
  const openPhone = phonePerTest();
  const tiles = (page: Page) => gallery(page).getByRole('listitem');

  it('shows its published feed a page at a time, and search finds its photos by tag', async () => {
    const phone = await openPhone({ baseUrl: nordlys.baseUrl });
    const { page } = phone;
    const pagesRead: string[] = [];
    // Attached before the app opens, so that the very first feed request is noted too.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Notes `feed.json` and numbered pages such as `feed-2.json`, but no other JSON file. Only
      // the last part of the path is tested, so a query string makes no difference.
      if (/^feed(-\d+)?\.json$/.test(name)) pagesRead.push(name);
    });
    await phone.open('#/nights');
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Night skies');
    // The first page's photos, their thumbnails drawn; the second page not asked for yet.
    await expect.poll(() => tiles(page).count()).toBe(24);
    const first = gallery(page).getByRole('img').first();
    await expect
      .poll(() => first.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(pagesRead).toContain('feed.json');
    // Holds only while the grid has not been scrolled, so it has to come before the swipes.
    expect(pagesRead).not.toContain('feed-2.json');

    // Near the end of the grid, the next page comes in below.
    for (let swipes = 0; swipes < 12 && (await tiles(page).count()) < 40; swipes++) {
      // The finger moves up 500 pixels, which scrolls the grid down. The loop ends at 40 tiles, 16
      // more than the first page's 24, or after 12 swipes, so a page that never comes cannot keep
      // it running.
      await swipe(page, { x: 180, y: 650 }, { x: 180, y: 150 });
    }
    // Waits for tiles still on their way after the last swipe, and fails if the swipes ran out
    // before the second page was reached.
    await expect.poll(() => tiles(page).count()).toBe(40);
    expect(pagesRead).toContain('feed-2.json');
    await expect
      .poll(() => tiles(page).last().getByRole('button').getAttribute('aria-label'))
      .toBe('Vesterålen 4');

    // Search reads the feed's index and finds photos of both pages by a tag.
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    const searchPage = page.getByRole('region', { name: 'Search page' });
    await expect.poll(() => searchPage.getByRole('searchbox').isVisible()).toBe(true);
    await page.keyboard.type('violet');
    await expect
      .poll(() => searchPage.getByRole('heading', { level: 2 }).textContent())
      .toBe('8 photos match \u201cviolet\u201d');
    // Opening a result shows that a photo found through search can be viewed without going through
    // its gallery's grid.
    await searchPage.getByRole('button', { name: 'Svalbard 4', exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Svalbard 4');
    const photo = page.getByRole('img', { name: 'Svalbard 4' }).last();
    await expect
      .poll(() => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });
});

/*
 * Checks the dashboard in a phone-sized browser: where its tiles stand, which picture files it
 * fetches, what its share button and link card hand over, and how it answers touch. Each test asks
 * `openPhone` for a phone, and whatever must be in place at load (request listeners, routes, init
 * scripts) is set before the page is opened. `tileBoxes` then supplies the count that tells when
 * the tiles are there, and the positions for the layout test. Results that arrive with time are
 * polled, while settled values are compared directly.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { doubleTapOn } from './support/touch.ts';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', exact: true });

/**
 * Reads every tile in a single evaluation, in document order, so the boxes belong to one layout.
 * The coordinates are relative to the viewport, so fixed positions hold only while the dashboard
 * is unscrolled.
 */
async function tileBoxes(page: Page) {
  return dashboard(page)
    .locator('[data-dashboard-tile]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const box = tile.getBoundingClientRect();
        // A tile without a button or link, or whose first one has no `aria-label`, falls back to
        // its whole text.
        const label =
          tile.querySelector('button, a')?.getAttribute('aria-label') ?? tile.textContent;
        return { label, x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
}

describe('the dashboard', () => {
  const openPhone = phonePerTest();

  it('lays out the title, the half cards in two rows, then the full-width cards', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    // Seven is the title and six cards. Waiting for the count first keeps the next read from
    // catching a half-drawn dashboard.
    await expect.poll(async () => (await tileBoxes(page)).length).toBe(7);
    const [title, ...cards] = await tileBoxes(page);
    expect(title).toMatchObject({ label: 'Tavolu', x: 0, y: 56, width: 360 });
    // The title's height is left free, and the cards are placed from its lower edge. Two rows of
    // half cards and one full-width card, 360 pixels each, put the last card at `top + 1080`.
    const top = title!.y + title!.height;
    expect(cards).toEqual([
      { label: 'Short Gown', x: 0, y: top, width: 180, height: 360 },
      { label: 'Bum Short', x: 180, y: top, width: 180, height: 360 },
      { label: 'Short skirt', x: 0, y: top + 360, width: 180, height: 360 },
      { label: 'Skirt and Blouse', x: 180, y: top + 360, width: 180, height: 360 },
      { label: 'Short Dress', x: 0, y: top + 720, width: 360, height: 360 },
      { label: 'Us on google play', x: 0, y: top + 1080, width: 360, height: 360 },
    ]);
  });

  it('fills each card with one AVIF about as large as the card draws it', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const requested: string[] = [];
    // Listening starts before the page opens, or the first pictures would be missing from the
    // counts at the end.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await phone.open();
    const pictures = dashboard(page).locator('[data-dashboard-tile] picture img');
    // `naturalWidth` stays 0 for an image that is still loading or has failed, so this counts only
    // pictures that really arrived.
    const loaded = () =>
      pictures.evaluateAll(
        (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
      );
    await expect.poll(loaded).toBe(6);
    const drawn = await pictures.evaluateAll((images) =>
      images.map((element) => {
        const image = element as HTMLImageElement;
        const box = image.getBoundingClientRect();
        // Covering its card, the picture is cut at the sides or at the top and bottom.
        const width = Math.max(box.width, (box.height * image.naturalWidth) / image.naturalHeight);
        // For a 360 by 360 box, a 1200 by 800 picture is drawn max(360, 360 * 1200 / 800) = 540
        // wide, which needs 1620 pixels at a ratio of 3. An 800 by 1200 one gives max(360, 240) =
        // 360, so 1080.
        return { path: new URL(image.currentSrc).pathname, needed: width * devicePixelRatio };
      }),
    );
    for (const { path, needed } of drawn) {
      // The width comes from the file's name. A path of another folder or format gives NaN, which
      // fails both comparisons below.
      const width = Number(/^\/card-pictures\/.*\.(\d+)w\.avif$/.exec(path)?.[1]);
      // As many pixels as this 3x screen shows of it, and at most a step (a quarter) more.
      expect(width, path).toBeGreaterThanOrEqual(Math.floor(needed));
      // With 1080 pixels needed, files from 1080 to 1350 wide pass.
      expect(width, path).toBeLessThanOrEqual(needed * 1.25);
    }
    // One file a card, and none of the full-size pictures.
    expect(requested.filter((path) => path.startsWith('/card-pictures/'))).toHaveLength(6);
    expect(requested.filter((path) => path.startsWith('/downloaded_assets/'))).toEqual([]);
  });

  it('shares the store page and opens the link card outside the app', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so the app finds the replacement already there. It
    // returns null, as the real `window.open` does with `noopener`, and keeps the arguments on
    // `window` for the test to read.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await phone.open();
    await dashboard(page).getByRole('button', { name: 'Share', exact: true }).tap();
    // Headless Chromium has no share sheet: the subject and the address go to the clipboard.
    const storePage = 'https://play.google.com/store/apps/details?id=app.tavolu.wallpapers';
    const copied = `Check out Tavolu on Google Play! ${storePage}`;
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(`[share] copied to the clipboard: ${copied}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    await expect.poll(() => page.getByText('Link copied', { exact: true }).isVisible()).toBe(true);

    const card = dashboard(page).getByRole('link', { name: 'Us on google play', exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    // Comparing the whole list also proves that one tap opened one window.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([
        ['https://play.google.com/store/apps/developer?id=Tavolu', '_blank', 'noopener,noreferrer'],
      ]);
  });

  it('bounces at its top even though nothing is above it', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await expect.poll(async () => (await tileBoxes(page)).length).toBe(7);
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol. The `id` stays 1 throughout, which makes all the moves one finger's.
    const client = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x: 180, y, id: 1 }];
    const title = dashboard(page).getByRole('heading', { level: 2, name: 'Tavolu' });
    const restingY = (await title.boundingBox())?.y ?? 0;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    // Twenty moves of 10 pixels pull the page down by 200 in all.
    for (let y = 210; y <= 400; y += 10) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    }
    // Measured with the finger still down: the title must have followed by more than 40 of those
    // 200 pixels.
    expect((await title.boundingBox())?.y ?? 0).toBeGreaterThan(restingY + 40);
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The way back takes time, hence the poll, but it must end exactly where it began.
    await expect.poll(async () => (await title.boundingBox())?.y).toBe(restingY);
  });

  it('opens the gallery on a quick double tap of a card, and nothing more', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    const card = dashboard(page).getByRole('button', { name: 'Short Dress', exact: true });
    await card.scrollIntoViewIfNeeded();
    // The card must have stopped moving, or the taps could land beside it.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The gallery's tiles arrive under the second tap: it must not open one of them.
    await doubleTapOn(page, '[data-dashboard-tile] button[aria-label="Short Dress"]');
    const gallery = page.getByRole('region', { name: 'Gallery page', exact: true });
    await expect.poll(() => gallery.getByRole('listitem').count(), { timeout: 10_000 }).toBe(19);
    // A viewer opened by the second tap would need time to appear. Letting the animations end
    // first gives the absence checked next its meaning.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await page.locator('[data-photo-pager]').count()).toBe(0);
    expect(await gallery.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toBe('#/photogallery_1693672179_51c0c5e39c');
  });

  // The first entry only completes the test's name. The second chooses how the pictures are
  // treated, and the third is the caption's expected colour: fully transparent while the picture
  // is pending, black once it has failed.
  it.each([
    ['while its picture loads', 'held', 'rgba(0, 0, 0, 0)'],
    ['once its picture has failed', 'failed', 'rgb(0, 0, 0)'],
  ] as const)('shows each card in the theme’s colour %s', async (_when, pictures, caption) => {
    const phone = await openPhone();
    const { page } = phone;
    const held: Route[] = [];
    // A route that is neither answered nor aborted leaves its request pending, which keeps the
    // picture loading for as long as the test wants.
    await page.route('**/card-pictures/**', (route) =>
      pictures === 'failed' ? route.abort('failed') : held.push(route),
    );
    // Held pictures keep the page from ever finishing its load: go no further than its start.
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    await expect.poll(async () => (await tileBoxes(page)).length, { timeout: 10_000 }).toBe(7);
    const cards = () =>
      dashboard(page)
        .locator('[data-dashboard-tile] .MuiCard-root')
        .evaluateAll((frames) =>
          frames.map((frame) => ({
            frame: getComputedStyle(frame).backgroundColor,
            caption: getComputedStyle(frame.querySelector(':is(button, a) span')!).color,
            text: frame.querySelector(':is(button, a) span')!.textContent,
          })),
        );
    const labels = ['Short Gown', 'Bum Short', 'Short skirt', 'Skirt and Blouse', 'Short Dress'];
    await expect.poll(cards, { timeout: 10_000 }).toEqual(
      [...labels, 'Us on google play'].map((text) => ({
        frame: 'rgb(181, 218, 234)',
        caption,
        text,
      })),
    );
    // Lets the pending requests go, so none is left hanging when the test ends. In the failed case
    // the list is empty and nothing happens.
    await Promise.all(held.map((route) => route.continue()));
  });
});

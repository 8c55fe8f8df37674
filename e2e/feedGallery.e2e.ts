/*
 * Drives a small built app on a test phone against a photo feed that the test run serves itself.
 * The feed server, the build that carries its address and the static host are set up once and
 * shared by the tests, and each test puts its own list in feed.photos before it opens a phone
 * through onTheFeed. The tests then change that list or take the feed away, and poll the tiles
 * until the grid shows the outcome. Since the feed is shared, a test that takes it away must bring
 * it back, and its request log runs on from one test to the next.
 */
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FeedServer, feedPhoto, startFeedServer } from './support/feedServer.ts';
import { builtApp } from './support/otherApp.ts';
import { type Phone, phonePerTest } from './support/phone.ts';
import { type StaticHost, serveWithHeaders } from './support/staticHost.ts';
import { swipe } from './support/touch.ts';

// A small app whose one gallery reads a feed served on this machine, on another origin than
// the app: its build names the feed's address in a build setting.
const APP = 'loopfeed';
const PAGE_SIZE = 30;
/**
 * Both ends are included and the highest number comes first: photosNumbered(1, 45) has length 45,
 * index 0 gives photo 45 and index 44 gives photo 1.
 */
const photosNumbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => feedPhoto(to - index));

let feed: FeedServer;
let host: StaticHost;

beforeAll(async () => {
  // The feed has to be up before the build, since its address goes into the build settings.
  feed = await startFeedServer({ pageSize: PAGE_SIZE });
  const folder = await builtApp(APP, {
    outDir: `dist-${APP}`,
    settings: { VITE_FEED_URL: feed.feedUrl },
  });
  // With the headers its build wrote: the content policy must let the feed in.
  host = await serveWithHeaders(folder);
}, 180_000);

afterAll(async () => {
  // When the setup fails halfway, host is still undefined; the optional calls let the feed be
  // stopped all the same.
  await host?.stop();
  await feed?.stop();
});

const reachabilityHost = () => loadEnv('production', process.cwd(), 'VITE_').VITE_REACHABILITY_HOST;

/** A phone on the app, let through to the feed (and to the reachability check). */
async function onTheFeed(open: ReturnType<typeof phonePerTest>, serviceWorker = false) {
  const phone = await open({ baseUrl: host.baseUrl, serviceWorker });
  // Routes registered later are asked first.
  await phone.context.route(`${feed.origin}/**`, (route) => route.continue());
  // The reachability check is answered here with an empty 204, so its result does not hang on the
  // real host or on the machine's network.
  await phone.context.route(`https://${reachabilityHost()}/**`, (route) =>
    route.fulfill({ status: 204 }),
  );
  return phone;
}

function grid(page: Page) {
  return page.getByTestId('gallery-grid');
}

function tile(page: Page, title: string) {
  // Without the exact match, "Feed photo 1" would also find the tiles of photos 10 to 19.
  return grid(page).getByRole('button', { name: title, exact: true });
}

/** Whether the tile's picture has been drawn. */
function tileDrawn(page: Page, title: string) {
  // Complete alone is not enough, as a picture that failed to load is complete too, with a natural
  // width of 0. A tile that cannot be read yet counts as not drawn, so callers can go on polling.
  return tile(page, title)
    .locator('img')
    .evaluate(
      (image) =>
        (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    )
    .catch(() => false);
}

async function scrollToEnd(page: Page) {
  await grid(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

describe('a gallery from a photo feed', () => {
  const openPhone = phonePerTest();

  it('pages in its second page as the grid nears its end', async () => {
    // At 30 photos a page, 45 photos make two pages, and photo 1, the last of the list, is on the
    // second.
    feed.photos = photosNumbered(1, 45);
    const phone = await onTheFeed(openPhone);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 45')).toBe(true);
    // This looks through the whole request log, so no earlier test may have asked for the second
    // page.
    expect(feed.requests.filter((path) => path === '/feed/feed-2.json')).toEqual([]);
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll, because the grid's height, and so its end, moves as
        // tiles are added.
        await scrollToEnd(phone.page);
        return tile(phone.page, 'Feed photo 1').count();
      })
      .toBe(1);
    expect(feed.requests).toContain('/feed/feed-2.json');
  });

  it('reads its first page once when opened, its offline copy checked too', async () => {
    feed.photos = photosNumbered(1, 12);
    // The log already holds the requests of earlier tests; only those after this point are
    // counted.
    const asked = feed.requests.length;
    const phone = await onTheFeed(openPhone);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 12')).toBe(true);
    // Checked: the action is there to press only once the check has answered.
    const keep = phone.page.getByRole('button', { name: 'Make available offline' });
    await expect.poll(() => keep.isEnabled()).toBe(true);
    const pages = feed.requests.slice(asked).filter((path) => path.endsWith('.json'));
    // Twelve photos fit on one page, so the exact list rules out both a second reading of the
    // first page and a needless second page.
    expect(pages).toEqual(['/feed/feed.json']);
  });

  it('shows a photo added to the feed after a pull to refresh', async () => {
    feed.photos = photosNumbered(1, 10);
    const phone = await onTheFeed(openPhone);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 10')).toBe(true);
    feed.photos = [feedPhoto(11), ...feed.photos];
    // The pull starts only once no animation is running, so that it lands on a screen that has
    // settled.
    await phone.page.waitForFunction(() => document.getAnimations().length === 0);
    await swipe(phone.page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 11')).toBe(true);
  });

  it('says a first page could not be had, and shows the photos once it can', async () => {
    feed.photos = photosNumbered(1, 6);
    await feed.goAway();
    const phone = await onTheFeed(openPhone);
    try {
      await phone.open();
      const dialog = phone.page.getByRole('alertdialog', { name: 'Network error' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await dialog.innerText()).toContain(
        'Failed to download pictures. Is the device online?',
      );
    } finally {
      // This has to happen before "Try again" is pressed, and also when a check above fails, since
      // later tests use the same feed.
      await feed.comeBack();
    }
    await phone.page.getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 6')).toBe(true);
  });

  it('keeps its photos when a refresh fails, and brings the new ones once the network is back', async () => {
    feed.photos = photosNumbered(1, 6);
    const phone = await onTheFeed(openPhone);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 6')).toBe(true);
    const failedPages: string[] = [];
    // Listening starts before the feed goes away, so the failed refresh cannot be missed. Only the
    // first page's address counts; failed pictures are left out.
    phone.page.on('requestfailed', (request) => {
      if (request.url() === feed.feedUrl) failedPages.push(request.url());
    });
    // The feed's host drops off the network.
    await feed.goAway();
    try {
      await phone.page.waitForFunction(() => document.getAnimations().length === 0);
      await swipe(phone.page, { x: 180, y: 150 }, { x: 180, y: 450 });
      // Waiting for the failure keeps the checks below from passing merely because the refresh had
      // not begun.
      await expect.poll(() => failedPages.length).toBe(1);
      // The grid stays as it was: a refresh error says nothing.
      const refreshing = phone.page.getByRole('progressbar', { name: 'Refreshing' });
      await expect.poll(() => refreshing.count()).toBe(0);
      expect(await tileDrawn(phone.page, 'Feed photo 6')).toBe(true);
      expect(await phone.page.getByRole('alertdialog').count()).toBe(0);
    } finally {
      await feed.comeBack();
    }
    // Photo 7 joins the list only after the failed refresh, so its tile can come only from a later
    // reading.
    feed.photos = [feedPhoto(7), ...feed.photos];
    // The phone loses its connection and gets it back.
    await phone.context.setOffline(true);
    // The page must have noticed the loss before the connection returns, or there would be no
    // change for it to report.
    await expect.poll(() => phone.page.evaluate(() => navigator.onLine)).toBe(false);
    await phone.context.setOffline(false);
    const restored = phone.page.getByText('Network connection restored');
    await expect.poll(() => restored.isVisible()).toBe(true);
    await phone.page.getByRole('button', { name: 'REFRESH' }).tap();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 7')).toBe(true);
  });

  it('keeps a favourite the feed no longer lists, and opens it', async () => {
    feed.photos = photosNumbered(1, 6);
    const phone = await onTheFeed(openPhone);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 5')).toBe(true);
    await tile(phone.page, 'Feed photo 5').tap();
    await phone.page.getByRole('button', { name: 'Add to favourites' }).tap();
    await expect.poll(() => phone.page.getByText('Added to favourites').isVisible()).toBe(true);
    // From here on the feed does not list photo 5, so the favourites have to show it from what the
    // app kept.
    feed.photos = feed.photos.filter((photo) => photo.id !== 'photo-5');
    await phone.open('#/favourites');
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 5')).toBe(true);
    await tile(phone.page, 'Feed photo 5').tap();
    await expect
      .poll(() => phone.page.getByRole('heading', { name: 'Feed photo 5' }).isVisible())
      .toBe(true);
    // The heading alone does not prove that the picture opened. The placeholder is left out, and
    // one match is enough because the pager may hold several pictures.
    await expect
      .poll(() =>
        phone.page
          .locator('[data-photo-pager] img.pswp__img:not(.pswp__img--placeholder)')
          .evaluateAll((images) =>
            images.some((image) =>
              (image as HTMLImageElement).currentSrc.endsWith('/feed/photos/5.jpg'),
            ),
          ),
      )
      .toBe(true);
  });

  it('opens offline after one visit', async () => {
    feed.photos = photosNumbered(1, 6);
    const phone: Phone = await onTheFeed(openPhone, true);
    await phone.open();
    await expect.poll(() => tileDrawn(phone.page, 'Feed photo 6')).toBe(true);
    // Only a page that a service worker controls has its reload answered by that worker, so the
    // test waits for this before cutting the network.
    await expect
      .poll(() => phone.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // Once the worker runs, the page keeps the feed's first page and its thumbnails.
    await expect
      .poll(
        () => phone.consoleLines.some((line) => line.startsWith('Pictures kept for offline use')),
        { timeout: 10_000 },
      )
      .toBe(true);
    await phone.context.setOffline(true);
    // With the feed stopped as well, none of the pictures below can come from its server.
    await feed.goAway();
    try {
      await phone.page.reload();
      for (const n of [6, 5, 4, 3, 2, 1]) {
        await expect.poll(() => tileDrawn(phone.page, `Feed photo ${n}`)).toBe(true);
      }
    } finally {
      await feed.comeBack();
    }
  });
});

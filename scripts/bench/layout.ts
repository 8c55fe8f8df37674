// What the app shows, read once from the running app before the timed runs: its title, and
// every picture of the dashboard, the grids and the viewer with the file it shows and the
// box it fills. The floor pages are drawn from this, so they keep showing the same
// pictures at the same sizes whatever the app does to choose or place them.

import type { Browser, Locator, Page } from 'playwright-core';
import { type CatalogGallery, GALLERIES, measuredGallery } from './catalog.ts';
import { openPhone, type PhoneSetup } from './chromium.ts';
import { NetworkRecorder } from './network.ts';
import {
  button,
  dashboard,
  gallery,
  settled,
  waitForDashboard,
  waitForGallery,
  waitForViewer,
} from './screens.ts';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Picture {
  /** Path on the server, like `/thumbnails/…/file_….webp`. */
  readonly path: string;
  readonly box: Box;
  /** How the picture fills its box: the CSS object-fit (or background-size) keyword. */
  readonly fit: string;
}

export interface Heading {
  readonly text: string;
  readonly box: Box;
  readonly font: string;
}

export interface ScreenLayout {
  readonly documentTitle: string;
  readonly heading: Heading | null;
  readonly pictures: readonly Picture[];
}

/** Something on the dashboard a person taps: a card with its picture. */
export interface Tappable {
  /** Its accessible name: the card's title. */
  readonly name: string;
  readonly box: Box;
}

export interface AppLayout {
  readonly dashboard: ScreenLayout;
  /** The dashboard's cards in the document's order: whatever is tapped and has a picture. */
  readonly dashboardCards: readonly Tappable[];
  /** Each gallery's grid, by gallery id. */
  readonly grids: ReadonlyMap<string, ScreenLayout>;
  /** Where the viewer shows a photo of the measured gallery. */
  readonly viewerPhoto: Box;
}

/** Runs in the page: every picture (img or CSS background) drawn inside `root`. */
function picturesIn(root: Element): Picture[] {
  const found: Picture[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
    let url = '';
    let fit = 'fill';
    if (element instanceof HTMLImageElement) {
      url = element.currentSrc || element.src;
      fit = style.objectFit;
    } else {
      const background = /url\("?([^")]+)"?\)/.exec(style.backgroundImage);
      if (background?.[1]) {
        url = new URL(background[1], document.baseURI).href;
        fit = ['cover', 'contain'].includes(style.backgroundSize) ? style.backgroundSize : 'fill';
      }
    }
    if (!url.startsWith(location.origin)) continue;
    const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    found.push({ path: new URL(url).pathname, box, fit });
  }
  return found;
}

/**
 * Runs in the page: the controls under `root` that hold a picture, by role, whatever their
 * element (a button while the app runs, a link in markup drawn before it).
 */
function cardsIn(root: Element): Tappable[] {
  const controls = root.querySelectorAll('a[href], button, [role="button"], [role="link"]');
  return [...controls].flatMap((control) => {
    const rect = control.getBoundingClientRect();
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
    const pictured = control.querySelector('img') !== null;
    if (!pictured || name === '' || rect.width === 0) return [];
    return [{ name, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } }];
  });
}

async function headingOf(scope: Locator): Promise<Heading | null> {
  const heading = scope.getByRole('heading', { level: 1 }).first();
  if ((await heading.count()) === 0) return null;
  return heading.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      text: element.textContent ?? '',
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      font: `${style.fontWeight} ${style.fontSize} sans-serif`,
    };
  });
}

async function screenLayout(page: Page, screen: Locator): Promise<ScreenLayout> {
  return {
    documentTitle: await page.title(),
    heading: await headingOf(screen),
    pictures: await screen.evaluate(picturesIn),
  };
}

/** Loads `url` afresh and waits until the network has settled. */
async function load(page: Page, network: NetworkRecorder, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
  await network.waitForQuiet(500, 30_000);
}

async function gridLayout(
  page: Page,
  network: NetworkRecorder,
  origin: string,
  entry: CatalogGallery,
): Promise<ScreenLayout> {
  await load(page, network, `${origin}/${entry.hash}`);
  await waitForGallery(page, entry.name);
  await network.waitForQuiet(500, 30_000);
  await settled(page);
  return screenLayout(page, gallery(page));
}

/** Reads the app's layout on an unthrottled phone. */
export async function discoverLayout(browser: Browser, setup: PhoneSetup): Promise<AppLayout> {
  const phone = await openPhone(browser, setup);
  const { page } = phone;
  const network = new NetworkRecorder(phone.cdp);
  try {
    await load(page, network, `${setup.origin}/`);
    await waitForDashboard(page);
    await network.waitForQuiet(500, 30_000);
    await settled(page);
    const dashboardLayout = await screenLayout(page, dashboard(page));
    const dashboardCards = await dashboard(page).evaluate(cardsIn);

    const grids = new Map<string, ScreenLayout>();
    for (const entry of GALLERIES) {
      grids.set(entry.id, await gridLayout(page, network, setup.origin, entry));
    }

    // The measured gallery is the last one loaded only by chance: load it again.
    const measured = measuredGallery();
    await gridLayout(page, network, setup.origin, measured);
    const first = measured.photos[0]!;
    await button(gallery(page), first.title).tap();
    await waitForViewer(page, first.title);
    await network.waitForQuiet(500, 30_000);
    await settled(page);
    // The photo on screen: the largest picture lying wholly across the screen's width.
    const viewerPhoto = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('img')]
        .map((image) => image.getBoundingClientRect())
        .filter((rect) => rect.left >= 0 && rect.right <= innerWidth && rect.width > 0)
        .sort((a, b) => b.width * b.height - a.width * a.height)[0];
      if (!shown) throw new Error('the viewer shows no photo');
      return { x: shown.x, y: shown.y, width: shown.width, height: shown.height };
    });
    return { dashboard: dashboardLayout, dashboardCards, grids, viewerPhoto };
  } finally {
    network.stop();
    await phone.close();
  }
}

// The browser: Debian's Chromium driven through playwright-core, a phone-sized touch
// context per journey, outside hosts refused, and the throttles set over DevTools.

import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';
import { probeScript } from './probe.ts';

export class MissingChromiumError extends Error {}

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (runnable(configured)) return configured;
    throw new MissingChromiumError(`CHROMIUM_PATH is ${configured}, which cannot be run`);
  }
  const found = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((folder) => folder !== '')
    .map((folder) => path.join(folder, 'chromium'))
    .find(runnable);
  if (found) return found;
  throw new MissingChromiumError(
    'no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; everywhere else it stays on.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * The phone every journey runs on. Loads run at the phone's 3× (the pixel density decides
 * which pictures are fetched and how sharp they are); interactions run at 2×, since headless
 * Chromium draws in software and at 3× the drawing of a full screen per frame, not the page,
 * would set the frame times.
 */
export const PHONE = {
  width: 360,
  height: 800,
  deviceScaleFactor: 3,
  interactionScale: 2,
} as const;

/** CPU slowdown and link of a mid-range phone on a fair mobile connection. */
export const THROTTLED = { downloadBitsPerSecond: 9e6, roundTripMs: 150 } as const;

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly consoleLines: string[];
  close(): Promise<void>;
}

export interface PhoneSetup {
  /** Device pixels per CSS pixel; the phone's own (3) unless told. */
  readonly deviceScaleFactor?: number;
  /** The served origin; every other origin is refused. */
  readonly origin: string;
  /** The ad reporting server's origin, answered locally with ads off. */
  readonly adReporterOrigin: string;
}

/**
 * A fresh context (its own cache and storage, no service worker) on a 360×800 touch screen
 * at 3×. Requests to
 * any other origin are aborted, except the ad reporter's ping, which is answered here with
 * ads off so that no interstitial covers the screen being measured.
 */
export async function openPhone(browser: Browser, setup: PhoneSetup): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: setup.deviceScaleFactor ?? PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    // Without the app's service worker: its install and the pictures it keeps for offline
    // use are a first visit's background work, which no floor page has, and the network
    // figures cannot follow requests a worker answers.
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.origin !== setup.origin,
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(`${setup.adReporterOrigin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  await context.addInitScript({ content: probeScript() });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  return { context, page, cdp, consoleLines, close: () => context.close() };
}

/** Slows the CPU and the link; `cpuRate` 1 leaves the CPU as it is. */
export async function throttle(
  cdp: CDPSession,
  options: { readonly cpuRate: number; readonly network: boolean },
): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: options.network ? THROTTLED.roundTripMs : 0,
    downloadThroughput: options.network ? THROTTLED.downloadBitsPerSecond / 8 : -1,
    uploadThroughput: options.network ? THROTTLED.downloadBitsPerSecond / 8 : -1,
  });
}

/** Full throttling and no cache: what a first visit on the phone gets. */
export async function throttleColdLoad(cdp: CDPSession, cpuRate: number): Promise<void> {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await throttle(cdp, { cpuRate, network: true });
}

export async function unthrottle(cdp: CDPSession): Promise<void> {
  await throttle(cdp, { cpuRate: 1, network: false });
}

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type LaunchOptions, type Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';

/** The Chromium to drive: a setting, else the one on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines the page printed, in order. */
  readonly consoleLines: string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: Error[];
  /** Loads the app afresh, at `hash` when given. */
  open(hash?: string): Promise<void>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  readonly width?: number;
  readonly height?: number;
  /** Device pixels per CSS pixel: 3 unless given. */
  readonly pixelRatio?: number;
  /** Paint scroll bars, which headless Chromium otherwise leaves out altogether. */
  readonly scrollbars?: boolean;
  /**
   * Leaves interstitials on. Otherwise the ad reporting server answers that ads are off,
   * so that an interstitial does not cover the screen a journey is about.
   */
  readonly interstitials?: boolean;
  /** The device's preferred locale (the browser's default otherwise). */
  readonly locale?: string;
  /** Runs no script at all when false, the page's own included. */
  readonly javaScript?: boolean;
  /**
   * Lets the app's service worker run. Off unless asked: a journey about something else
   * must not depend on when the worker installs and fills its caches.
   */
  readonly serviceWorker?: boolean;
  /** Where the app is served: the journeys' build of Tavolu unless given. */
  readonly baseUrl?: string;
  /**
   * The browser's minimum font size in CSS pixels, as a person who needs large text sets it:
   * no text is drawn smaller, whatever the page asks for.
   */
  readonly minimumFontSize?: number;
  /** The root element's font size (`200%`), set before the page's first script runs. */
  readonly rootFontSize?: string;
  /** The phone's mode: light unless given. */
  readonly colorScheme?: 'light' | 'dark';
  /** A folder of fonts the phone carries beside the machine's own. */
  readonly systemFonts?: string;
}

/**
 * A browser profile whose preferences give the minimum font size; answers its folder. The
 * setting has no command-line switch nor protocol call: Chromium reads it from the profile.
 */
function profileWithMinimumFontSize(size: number): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'phone-profile-'));
  mkdirSync(path.join(folder, 'Default'));
  writeFileSync(
    path.join(folder, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: size } } }),
  );
  return folder;
}

/**
 * A font configuration adding `folder` to the machine's fonts, in `folder`; answers its
 * file. The browser finds a system font, a `local()` source among them, through it.
 */
function fontConfigWith(folder: string): string {
  const file = path.join(folder, 'fonts.conf');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${folder}</dir>`,
      `  <cachedir>${path.join(folder, 'cache')}</cachedir>`,
      '</fontconfig>',
    ].join('\n'),
  );
  return file;
}

/** The options both ways of starting the browser share. */
function launchOptions(options: PhoneOptions): LaunchOptions {
  return {
    ...(options.systemFonts && {
      env: { ...process.env, FONTCONFIG_FILE: fontConfigWith(options.systemFonts) },
    }),
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
    ignoreDefaultArgs: options.scrollbars ? ['--hide-scrollbars'] : [],
  };
}

/** A phone-sized touch browser on the served app. Outside hosts are refused. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const contextOptions = {
    viewport: { width: options.width ?? 360, height: options.height ?? 800 },
    deviceScaleFactor: options.pixelRatio ?? 3,
    isMobile: true,
    hasTouch: true,
    ...(options.locale && { locale: options.locale }),
    javaScriptEnabled: options.javaScript ?? true,
    serviceWorkers: options.serviceWorker ? ('allow' as const) : ('block' as const),
    colorScheme: options.colorScheme ?? ('light' as const),
  };
  // A minimum font size lives in a profile, which only a persistent context reads.
  const profile =
    options.minimumFontSize === undefined
      ? null
      : profileWithMinimumFontSize(options.minimumFontSize);
  const context = profile
    ? await chromium.launchPersistentContext(profile, {
        ...launchOptions(options),
        ...contextOptions,
      })
    : await (await chromium.launch(launchOptions(options))).newContext(contextOptions);
  if (options.rootFontSize !== undefined) {
    // The root element is not there yet when an init script runs: set it as it comes.
    await context.addInitScript((size: string) => {
      const apply = () => {
        if (!document.documentElement) return false;
        document.documentElement.style.fontSize = size;
        return true;
      };
      if (apply()) return;
      const watch = new MutationObserver(() => {
        if (apply()) watch.disconnect();
      });
      watch.observe(document, { childList: true });
    }, options.rootFontSize);
  }
  const origin = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  const reporterOrigin = inject('adReporterOrigin');
  if (options.interstitials !== true) {
    await context.route(`${reporterOrigin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
    );
  }
  // A persistent context opens with a blank page of its own.
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    context,
    page,
    consoleLines,
    pageErrors,
    open: async (hash = '') => {
      // Going from the app to the app with another hash would only change the hash.
      if (page.url() !== 'about:blank') await page.goto('about:blank');
      const from = consoleLines.length;
      await page.goto(`${baseUrl}${hash}`);
      if (options.interstitials !== true) {
        // Ads off takes effect once the first ping's answer is in; on a busy machine start-up
        // can take longer than a poll's default second.
        await expect
          .poll(() => consoleLines.slice(from).includes('{"isEnabled":false}'), {
            timeout: 10_000,
          })
          .toBe(true);
      }
    },
    close: async () => {
      const browser = context.browser();
      await context.close();
      await browser?.close();
      if (profile) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens phones for the tests of the calling suite and closes them after each test; a test
 * whose page threw an uncaught error fails.
 */
export function phonePerTest(): (options?: PhoneOptions) => Promise<Phone> {
  const phones: Phone[] = [];
  afterEach(async ({ task }) => {
    const used = phones.splice(0);
    // A failed journey leaves what its phones showed last, and what they printed.
    if (task.result?.state === 'fail') {
      const name = task.name.replace(/[^\w-]+/g, '-').slice(0, 80);
      await Promise.all(
        used.map(async (phone, index) => {
          await phone.page
            .screenshot({ path: `test-results/failed/${name}-${index}.png`, timeout: 5_000 })
            .catch(() => {});
          await mkdir('test-results/failed', { recursive: true });
          await writeFile(
            `test-results/failed/${name}-${index}.txt`,
            phone.consoleLines.join('\n'),
          );
        }),
      );
    }
    await Promise.all(used.map((phone) => phone.close()));
    for (const phone of used) expect(phone.pageErrors).toEqual([]);
  });
  return async (options) => {
    const phone = await openPhone(options);
    phones.push(phone);
    return phone;
  };
}

/** Until the chunk named `name` has been fetched (the app fetches other screens' code when idle). */
export async function codeFetched(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(entry.name)),
          name,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { builtApp } from './support/otherApp.ts';
import { type Phone, phonePerTest } from './support/phone.ts';
import { type StaticHost, serveWithHeaders } from './support/staticHost.ts';
import { saveHomeWallpaper } from './support/wallpaper.ts';

// Each build is served as a static host serves it: every file with the headers its _headers
// file gives, the policy among them; the page also carries the policy in a <meta> tag.

const root = path.resolve(import.meta.dirname, '..');

/** What the browser says when the policy stops something, or when the policy itself is wrong. */
const policyLines = (phone: Phone) =>
  phone.consoleLines.filter((line) => /Refused to|Content Security Policy/i.test(line));

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** From the open photo: crops it and saves it as the home screen's wallpaper; answers its size. */
async function saveWallpaper(page: Page) {
  const download = await saveHomeWallpaper(page);
  const { width, height, format } = await sharp(await download.path()).metadata();
  return { width, height, format };
}

async function servedPolicy(page: Page, baseUrl: string): Promise<string> {
  const response = await page.request.get(baseUrl);
  return response.headers()['content-security-policy'] ?? '';
}

describe('the content security policy the build writes', () => {
  const openPhone = phonePerTest();
  let tavolu: StaticHost;
  beforeAll(async () => {
    tavolu = await serveWithHeaders(path.join(root, 'dist'));
  });
  afterAll(() => tavolu?.stop());

  it('lets the app run from the dashboard to a wallpaper file, its workers too', async () => {
    const phone = await openPhone({ baseUrl: tavolu.baseUrl, serviceWorker: true });
    const { page } = phone;
    const policy = await servedPolicy(page, tavolu.baseUrl);
    expect(policy).toMatch(/(^|; )script-src 'self' 'sha256-/);
    expect(policy).toContain("frame-ancestors 'none'");

    await phone.open();
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
    await gallery(page).getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent()).toBe('Short Dress (19)');
    expect(await saveWallpaper(page)).toEqual({ width: 1080, height: 2400, format: 'jpeg' });
    // The app's own service worker started under the policy its file is served with.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
        timeout: 10_000,
      })
      .toMatch(/\/sw\.js$/);
    expect(policyLines(phone)).toEqual([]);
  });

  it("lets Nordlys's build run to a wallpaper file under its own policy", async () => {
    const nordlys = await serveWithHeaders(await builtApp('nordlys'));
    try {
      const phone = await openPhone({ baseUrl: nordlys.baseUrl });
      const { page } = phone;
      expect(await servedPolicy(page, nordlys.baseUrl)).toMatch(/script-src 'self' 'sha256-/);
      await phone.open();
      await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Aurora');
      await gallery(page).getByRole('listitem').first().getByRole('button').tap();
      expect(await saveWallpaper(page)).toMatchObject({ format: 'jpeg' });
      expect(policyLines(phone)).toEqual([]);
    } finally {
      await nordlys.stop();
    }
  });
});

/** Stand-in addresses of the outside services, each one the policy must let in. */
const SERVICES = {
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crashes.tavolu.invalid/42',
  VITE_FIREBASE_OPTIONS: JSON.stringify({
    apiKey: 'stand-in-api-key',
    appId: '1:123456789:web:0123456789abcdef',
    projectId: 'tavolu-stand-in',
    measurementId: 'G-STANDIN01',
  }),
  VITE_ONESIGNAL_APP_ID: '5eb5a37e-1111-4222-8333-444455556666',
  VITE_ONESIGNAL_WORKER_SCRIPT: 'https://push-worker.tavolu.invalid/sdk/OneSignalSDK.sw.js',
  VITE_REACHABILITY_HOST: 'reach.tavolu.invalid',
};

/** OneSignal's page client, cut down to what the app asks of it: it registers the push worker. */
const PUSH_CLIENT = `(() => {
  const OneSignal = {
    init: (options) =>
      navigator.serviceWorker
        .register('/' + options.serviceWorkerPath, options.serviceWorkerParam)
        .then(() => undefined),
    Notifications: { addEventListener() {}, requestPermission: async () => false },
  };
  const waiting = window.OneSignalDeferred ?? [];
  window.OneSignalDeferred = { push: (run) => run(OneSignal) };
  for (const run of waiting) run(OneSignal);
})();`;

/** Answers the services' requests as they would, enough for each client to go on; lists them. */
async function standInServices(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  const answer = (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    // The ad reporter keeps the phone's own stand-in, which turns the interstitials off.
    if (url.origin === inject('adReporterOrigin')) return route.fallback();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    requested.push(`${url.origin}${url.pathname}`);
    const json = (body: object) =>
      route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    const script = (body: string) =>
      route.fulfill({ status: 200, headers: cors, contentType: 'text/javascript', body });
    if (url.pathname.endsWith('/webConfig')) {
      return json({ appId: '1:123456789:web:0123456789abcdef', measurementId: 'G-STANDIN01' });
    }
    if (url.pathname.endsWith('/installations')) {
      return json({
        name: 'projects/tavolu-stand-in/installations/fStandInInstallation01',
        fid: 'fStandInInstallation01',
        refreshToken: 'stand-in-refresh',
        authToken: { token: 'stand-in-token', expiresIn: '604800s' },
      });
    }
    if (url.pathname.endsWith('/gtag/js')) return script('window.standInTagRan = true;');
    if (url.pathname.endsWith('/OneSignalSDK.page.js')) return script(PUSH_CLIENT);
    if (url.pathname.endsWith('/OneSignalSDK.sw.js')) return script('self.standInPush = true;');
    return json({});
  };
  const own = (url: URL) => url.hostname === '127.0.0.1';
  await context.route((url) => !own(url), answer);
  return requested;
}

describe('the policy of a build with every outside service configured', () => {
  const openPhone = phonePerTest();
  let services: StaticHost;
  beforeAll(async () => {
    const outDir = path.join('test-results', 'dist-outside-services');
    services = await serveWithHeaders(await builtApp('tavolu', { outDir, settings: SERVICES }));
  }, 180_000);
  afterAll(() => services?.stop());

  it('lets in analytics, crash reports, push and the reachability check, and nothing else', async () => {
    const phone = await openPhone({ baseUrl: services.baseUrl, serviceWorker: true });
    const { page, context } = phone;
    const requested = await standInServices(context);
    await phone.open();

    // Crash reports: the client's session goes to the DSN's host.
    await expect
      .poll(() => requested, { timeout: 15_000 })
      .toContain('https://crashes.tavolu.invalid/api/42/envelope/');
    // Analytics: its configuration and installation, then Google's tag script, run.
    await expect
      .poll(() => page.evaluate(() => 'standInTagRan' in window), { timeout: 15_000 })
      .toBe(true);
    // Push: OneSignal's client runs and registers the push worker, whose import of the
    // configured script its own copy of the policy lets through.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration('./push/');
            return registration?.active?.scriptURL ?? '';
          }),
        { timeout: 15_000 },
      )
      .toMatch(/\/push\/OneSignalSDKWorker\.js$/);
    expect(requested).toContain('https://push-worker.tavolu.invalid/sdk/OneSignalSDK.sw.js');

    // The reachability check asks its host, as the gallery does after a failed refresh.
    const reach = (host: string) =>
      page.evaluate(
        (host) =>
          fetch(`https://${host}/`, { mode: 'no-cors', cache: 'no-store' }).then(
            () => 'answered',
            () => 'failed',
          ),
        host,
      );
    expect(await reach('reach.tavolu.invalid')).toBe('answered');
    expect(policyLines(phone)).toEqual([]);

    // Any other host stays out, and the browser says why.
    expect(await reach('elsewhere.tavolu.invalid')).toBe('failed');
    await expect.poll(() => policyLines(phone).length).toBeGreaterThan(0);
    for (const line of policyLines(phone))
      expect(line).toContain('https://elsewhere.tavolu.invalid/');
  });
});

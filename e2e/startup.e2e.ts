import { describe, expect, inject, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';

describe('opening the app', () => {
  const openPhone = phonePerTest();

  it('opens on the dashboard with the themed title and reports the launch', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Requests anywhere but to the app and to its ad reporting server (answered here).
    const outside: string[] = [];
    const expected = [new URL(inject('baseUrl')).origin, inject('adReporterOrigin')];
    page.on('request', (request) => {
      if (!expected.includes(new URL(request.url()).origin)) outside.push(request.url());
    });
    await phone.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page', exact: true });
    const heading = dashboard.getByRole('heading', { level: 1, name: 'Tavolu', exact: true });
    await expect.poll(() => heading.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    expect(await page.title()).toBe('Tavolu');

    const look = await heading.evaluate((title) => {
      // The colour behind the title: that of the nearest ancestor that paints one.
      let painted: Element | null = title;
      while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') {
        painted = painted.parentElement;
      }
      const { fontFamily, fontWeight, fontSize, color } = getComputedStyle(title);
      const background = painted ? getComputedStyle(painted).backgroundColor : 'none';
      return { background, fontFamily, fontWeight, fontSize, color };
    });
    expect(look).toEqual({
      background: 'rgb(59, 162, 255)',
      fontFamily: expect.stringMatching(/^"?Lato"?(,|$)/),
      fontWeight: '700',
      fontSize: '20px',
      color: 'rgb(255, 255, 255)',
    });
    // The face is bundled with the app, not left to a fallback.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === 'Lato' &&
              face.weight === '700' &&
              face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);

    // On a phone the column takes the whole width.
    expect(await page.locator('.phone-column').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 800,
    });
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(expect.stringMatching(/^\[flurry\] logEvent \["v3-app-launch"/));
    // The default settings name no push app: its service is never asked for anything.
    await expect
      .poll(() => phone.consoleLines)
      .toContain('[push] no OneSignal app id: web push is off');
    expect(outside).toEqual([]);
    await page.screenshot({ path: 'test-results/dashboard.png' });
  });

  it('lays the app out right to left on an Arabic device, its texts still English', async () => {
    const phone = await openPhone({ locale: 'ar-EG' });
    const { page } = phone;
    await phone.open();
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ar-EG']);
    const dashboard = page.getByRole('region', { name: 'Dashboard page', exact: true });
    // boundingBox gives null for an element that is not visible, which is why the results are
    // asserted non-null below.
    const box = (name: string) =>
      dashboard.getByRole('button', { name, exact: true }).boundingBox();
    // The first card of a row is on the right.
    const [gown, short] = [await box('Short Gown'), await box('Bum Short')];
    expect(gown!.x).toBeGreaterThan(short!.x);
    // An equal y shows that both cards share a row; otherwise the comparison of their x would say
    // nothing about direction.
    expect(gown!.y).toBe(short!.y);

    await dashboard.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page', exact: true });
    const back = gallery.getByRole('button', { name: 'Back', exact: true });
    await expect.poll(() => back.isVisible()).toBe(true);
    // Back sits on the right and points right.
    expect((await back.boundingBox())!.x).toBeGreaterThan(180);
    // This matrix is a horizontal flip: x is multiplied by -1 and y is left alone.
    expect(await back.locator('svg').evaluate((icon) => getComputedStyle(icon).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );

    // The viewer's buttons stand on the left, the wallpaper button's edge with theirs.
    await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    const leftOf = async (name: string) =>
      (await page.getByRole('button', { name, exact: true }).boundingBox())?.x;
    // Polled until the viewer is open and the button stands 16 pixels from the left edge; the
    // wallpaper button can then be measured straight away.
    await expect.poll(() => leftOf('Zoom')).toBe(16);
    expect(await leftOf('SET AS WALLPAPER')).toBe(16);
  });

  it('paints the dashboard with its one script, then fetches the rest, none of the unset services', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Holds promises because a body may still be arriving when its response is reported. The
    // listener is attached before the app opens, so the first script is recorded too.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      // A script still arriving when the test ends has its body cut off with the page.
      if (response.request().resourceType() === 'script') {
        scripts.push(response.text().catch(() => ''));
      }
    });
    await phone.open();
    const heading = page.getByRole('heading', { level: 1, name: 'Tavolu', exact: true });
    await expect.poll(() => heading.isVisible()).toBe(true);

    // The paint time and the start times of the scripts come from the same performance clock, so
    // they can be compared directly. painted is null until the browser has drawn its first
    // content.
    const timeline = () =>
      page.evaluate(() => ({
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        entry: new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src)
          .pathname,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      }));
    await expect.poll(async () => (await timeline()).painted).not.toBeNull();
    // Once the dashboard is drawn and the browser idle, the other screens' code comes.
    await expect.poll(async () => (await timeline()).scripts.length).toBeGreaterThan(3);
    // Read again after both polls, so that the paint time and the full list of scripts come from a
    // single reading.
    const { painted, entry, scripts: fetched } = await timeline();
    // Looks at when a script was requested, not when it arrived. With a paint at 300 ms and
    // scripts started at 40, 350 and 360 ms, only the first is left, and it must be the page's
    // module script.
    expect(
      fetched.filter((script) => script.start < painted!).map((script) => script.path),
    ).toEqual([entry]);
    // No DSN and no Firebase options: neither client is ever fetched.
    const texts = await Promise.all(scripts);
    // The bodies are searched because file names may not tell what a bundle contains. These are
    // names that the Sentry and Firebase clients carry as string literals, which survive
    // minifying.
    expect(texts.filter((text) => text.includes('sentry.javascript'))).toEqual([]);
    expect(texts.filter((text) => text.includes('fire-core'))).toEqual([]);
  });

  it('keeps a centred phone-width column on a wide screen', async () => {
    const phone = await openPhone({ width: 1280, height: 800 });
    const { page } = phone;
    await phone.open();
    const heading = page.getByRole('heading', { level: 1, name: 'Tavolu', exact: true });
    await expect.poll(() => heading.isVisible()).toBe(true);
    // The column is 480 wide here, and centring it leaves (1280 - 480) / 2 = 400 on each side.
    expect(await page.locator('.phone-column').boundingBox()).toEqual({
      x: 400,
      y: 0,
      width: 480,
      height: 800,
    });
    const title = await heading.boundingBox();
    // A heading without a box gives undefined and fails here, so the zeros used as defaults in the
    // next check cannot hide it.
    expect(title?.x).toBeGreaterThanOrEqual(400);
    // 880 is the column's right edge, 400 + 480.
    expect((title?.x ?? 0) + (title?.width ?? 0)).toBeLessThanOrEqual(880);
  });
});

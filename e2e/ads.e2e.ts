/*
 * Drives the app in a phone-sized browser page to check its ads: the reporting calls, the banner
 * strips, and interstitials laid over a navigation. A navigation is what brings an interstitial
 * up, so the tests wait for the console line saying one has loaded before they tap. Much of the
 * file is about browser history: an open ad holds an entry of its own, which closing the ad must
 * use up so that one further back leaves the gallery. Two helpers carry the shared path, one
 * ending with an ad over the gallery and the other going back through both.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { countFlights, flightsStarted } from './support/flights.ts';
import { type Phone, phonePerTest } from './support/phone.ts';

/** An interstitial loads with its creative's code, which a busy machine takes a while to fetch. */
const AD_LOAD = { timeout: 10_000 };

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Looks inside the named screen's region, so a banner on another screen, such as the one
 * underneath, does not count.
 */
const houseBanner = (page: Page, screen: string) =>
  region(page, screen).locator('[data-banner-strip] [data-house-ad="banner"]');

/** Opens the app, then the "Short Dress" gallery under the first interstitial. */
async function openGalleryUnderAd(phone: Phone): Promise<Locator> {
  await phone.open();
  // The tap must wait for this line: with no interstitial loaded yet, the navigation would have
  // none to show and the wait for the dialog would fail.
  await expect.poll(() => phone.consoleLines, AD_LOAD).toContain('loaded startio interstitial');
  await region(phone.page, 'Dashboard page')
    .getByRole('button', { name: 'Short Dress', exact: true })
    .tap();
  const interstitial = phone.page.getByRole('dialog', { name: 'Advertisement' });
  await expect.poll(() => interstitial.isVisible()).toBe(true);
  // A locator is looked up afresh at each use, so the caller can go on using this one for a later
  // interstitial as well.
  return interstitial;
}

/** The browser's back closes the ad and leaves the gallery; the next back leaves the gallery. */
async function backThroughAdAndGallery(page: Page, interstitial: Locator): Promise<void> {
  // The ad must already hold its history entry when this runs. Otherwise this first back would
  // leave the gallery instead of closing the ad.
  await page.goBack();
  await expect.poll(() => interstitial.count()).toBe(0);
  expect(await region(page, 'Gallery page').isVisible()).toBe(true);
  // The address is still the gallery's, which shows that the first back used up the ad's entry and
  // not the gallery's.
  expect(new URL(page.url()).hash).toBe('#/photogallery_1693672179_51c0c5e39c');
  await page.goBack();
  await expect.poll(() => region(page, 'Gallery page').count()).toBe(0);
  expect(await region(page, 'Dashboard page').isVisible()).toBe(true);
}

describe('ads', () => {
  const openPhone = phonePerTest();

  it('pings the reporting server, frames a banner, and shows the first interstitial over the gallery', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    const pings: URL[] = [];
    // Set before the app opens, so that the first ping is caught. The handler both records the
    // address and answers it, so no request goes out to the host.
    await page.route('https://ads.tavolu.invalid/**', async (route) => {
      pings.push(new URL(route.request().url()));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"isEnabled": true}',
      });
    });
    await phone.open();

    await expect.poll(() => pings.length).toBeGreaterThan(0);
    const ping = pings[0]!;
    expect(ping.pathname).toBe('/v3/ping/');
    // Search parameters keep the order they have in the address, so this checks their order as
    // well as their names.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.searchParams.get('l')).toBe('1');
    expect(ping.searchParams.get('f')).toBe('0');
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(
        expect.stringMatching(/^Ping url -> https:\/\/ads\.tavolu\.invalid\/v3\/ping\/\?_v=3&a=/),
      );

    await expect.poll(() => houseBanner(page, 'Dashboard page').isVisible()).toBe(true);
    await expect.poll(() => phone.consoleLines, AD_LOAD).toContain('loaded startio interstitial');

    await region(page, 'Dashboard page')
      .getByRole('button', { name: 'Short Dress', exact: true })
      .tap();
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect.poll(() => interstitial.isVisible()).toBe(true);
    // Anchored at both ends, so an extra parameter at the end fails the match. The last value must
    // be exactly 27 letters, digits, underscores or hyphens.
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(
        expect.stringMatching(
          /^Report url -> https:\/\/ads\.tavolu\.invalid\/v3\/event\/\?_v=3&a=.+&n=startio&e=i&t=\d+&_s=[\w-]{27}$/,
        ),
      );
    // The navigation completes while the ad is up: the gallery is already underneath.
    await expect.poll(() => region(page, 'Gallery page').count()).toBe(1);
    expect(new URL(page.url()).hash).toBe('#/photogallery_1693672179_51c0c5e39c');
    expect(await interstitial.isVisible()).toBe(true);
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await expect.poll(() => interstitial.count()).toBe(0);
    await expect.poll(() => region(page, 'Gallery page').isVisible()).toBe(true);
    await expect.poll(() => houseBanner(page, 'Gallery page').isVisible()).toBe(true);
  });

  it("closes the interstitial with the browser's back, leaving the gallery, and the next back the gallery", async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    const interstitial = await openGalleryUnderAd(phone);
    // Counted rather than checked for visibility, because the gallery is under the ad at this
    // point.
    await expect.poll(() => region(page, 'Gallery page').count()).toBe(1);
    // The ad takes its history entry once the navigation under it has settled.
    await page.waitForFunction(() => history.state?.tavoluHouseAd === true);

    await backThroughAdAndGallery(page, interstitial);
  });

  it('leaves one back to the dashboard after the interstitial is closed by its button', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    const interstitial = await openGalleryUnderAd(phone);
    await page.waitForFunction(() => history.state?.tavoluHouseAd === true);
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await expect.poll(() => interstitial.count()).toBe(0);
    // Closing by the button has to give back the ad's history entry too, and history moves
    // asynchronously, hence the poll. Were the entry still there, the single back below would land
    // on the gallery again instead of the dashboard.
    await expect.poll(() => page.evaluate(() => history.state?.tavoluHouseAd)).toBeUndefined();
    expect(await region(page, 'Gallery page').isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => region(page, 'Gallery page').count()).toBe(0);
    expect(await region(page, 'Dashboard page').isVisible()).toBe(true);
  });

  it('keeps an interstitial shown on a way back up until it is closed, and back then closes it', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    // No spacing between interstitials: one loads on the navigation after a show.
    await phone.context.route(`${inject('adReporterOrigin')}/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"isEnabled":true,"interstitialDelay":0}',
      }),
    );
    // Console lines pile up over the test, so the first load's line would satisfy a plain search
    // for the second. Counting them tells the two apart.
    const loads = () => phone.consoleLines.filter((line) => line === 'loaded startio interstitial');
    const interstitial = await openGalleryUnderAd(phone);
    await interstitial.getByRole('button', { name: 'Close ad' }).tap();
    await expect.poll(() => interstitial.count()).toBe(0);

    // Closing a photo is a navigation back to the gallery, made by popping the viewer:
    // the next interstitial shows over the gallery, and stays while the history settles.
    await region(page, 'Gallery page')
      .getByRole('button', { name: 'Short Dress (19)', exact: true })
      .tap();
    // The second interstitial must be loaded before the viewer is closed, since that navigation is
    // the one meant to show it.
    await expect.poll(() => loads().length, AD_LOAD).toBe(2);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => interstitial.isVisible()).toBe(true);
    // A fixed wait, because the point is that nothing happens: a late history event that wrongly
    // closed the ad would have time to do so before the next check.
    await page.waitForTimeout(500);
    expect(await interstitial.isVisible()).toBe(true);
    expect(await region(page, 'Gallery page').isVisible()).toBe(true);

    await backThroughAdAndGallery(page, interstitial);
  });

  it('flies no tile into the viewer over an interstitial', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    await phone.context.route(`${inject('adReporterOrigin')}/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"isEnabled":true,"interstitialDelay":0}',
      }),
    );
    // Counting is set up before the app opens, so that a flight started at any time from then on
    // is included in the total read at the end.
    await countFlights(page);
    // Opened at the gallery, the app's first navigation is the tile's, under the first ad.
    await phone.open('#/photogallery_1693672179_51c0c5e39c');
    await expect.poll(() => phone.consoleLines, AD_LOAD).toContain('loaded startio interstitial');
    await expect.poll(() => region(page, 'Gallery page').getByRole('listitem').count()).toBe(19);
    // Lets the gallery's own opening animations finish, so the tap falls on a settled screen.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });

    // The next interstitial takes the screen as the tile opens the viewer underneath.
    await region(page, 'Gallery page')
      .getByRole('button', { name: 'Short Dress (19)', exact: true })
      .tap();
    await expect.poll(() => interstitial.isVisible()).toBe(true);
    // Shows that the viewer really opened under the ad. Without this, a count of zero flights
    // could just mean that the tap led nowhere.
    await expect.poll(() => page.locator('[data-photo-pager]').count()).toBe(1);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await flightsStarted(page)).toBe(0);
  });

  it('shows no strip on the about screen', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open('#/about');
    // The page has to be showing first: on a screen not yet drawn, the count of zero strips below
    // would pass without proving anything.
    await expect.poll(() => region(page, 'About page').isVisible()).toBe(true);
    expect(await region(page, 'About page').locator('[data-banner-strip]').count()).toBe(0);
  });
});

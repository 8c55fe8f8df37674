/*
 * Drives the app in a browser page and checks that the visible screen, the URL hash and the
 * browser history stay in step, whether a move comes from an address, a tap or a back. Each test
 * opens its own phone, acts on its page, then waits for the screen heading before it reads the
 * hash. That order matters: the wait polls, while most hash checks read once. Where the history
 * may settle after the screen does, the hash is polled too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/phone.ts';
import { scrollTopIn } from './support/scroll.ts';

/**
 * Kept without the leading "#", which the checks add, because hashOf returns the hash with it.
 */
const DASHBOARD = '/dashboard_1655134568_6c2180858b';

function hashOf(page: Page): string {
  return new URL(page.url()).hash;
}

/** Waits until the user sees the screen `region` with `title` as its app bar heading. */
async function expectScreen(page: Page, region: string, title: string, message: string) {
  const screen = page.getByRole('region', { name: region, exact: true });
  // isVisible answers at once instead of waiting, so the poll supplies the wait. A heading that is
  // in the page but hidden under another screen does not pass.
  await expect
    .poll(() => screen.getByRole('heading', { level: 1, name: title, exact: true }).isVisible(), {
      message: `${message}: "${title}" heads a visible "${region}"`,
    })
    .toBe(true);
}

const backOf = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

describe('routes', () => {
  const openPhone = phonePerTest();

  it('opens every configured route by its hash and ignores the others', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const cases = [
      { hash: '#/photogallery_1655142137_5723ee3792', title: 'Short Gown' },
      { hash: '#/photogallery_1690909469_11934a973f', title: 'Bum Short' },
      { hash: '#/photogallery_1690909465_820248e51e', title: 'Short skirt' },
      { hash: '#/photogallery_1690909461_4a42386c50', title: 'Skirt and Blouse' },
      { hash: '#/photogallery_1693672179_51c0c5e39c', title: 'Short Dress' },
    ].map((gallery) => ({ ...gallery, region: 'Gallery page', landsOn: gallery.hash, back: true }));
    // These all end on the dashboard with no Back: an unknown path, a hash without a slash, an
    // escape cut short ("%A", which decodeURIComponent rejects with an error) and the dashboard's
    // own address.
    const ignored = ['#/nothing', '#nothing', '#/%E0%A4%A', `#${DASHBOARD}`].map((hash) => ({
      hash,
      title: 'Tavolu',
      region: 'Dashboard page',
      landsOn: `#${DASHBOARD}`,
      back: false,
    }));
    // The cases share one phone and run in order, so each address is opened after the one before
    // it. The hash doubles as the assertion message, to tell which case failed.
    for (const { hash, title, region, landsOn, back } of [...cases, ...ignored]) {
      await phone.open(hash);
      await expectScreen(page, region, title, hash);
      expect(hashOf(page), hash).toBe(landsOn);
      expect(await backOf(page).isVisible(), `${hash} offers Back`).toBe(back);
    }
  });

  it('opens the about screen over the dashboard and returns by either back', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Role queries skip hidden elements by default. Without includeHidden the covered dashboard
    // would count as 0 below, the same as one that was never built.
    const dashboard = page.getByRole('region', { name: 'Dashboard page', includeHidden: true });
    await phone.open('#/about');
    await expectScreen(page, 'About page', 'About', 'opened by hash');
    expect(hashOf(page)).toBe('#/about');
    // The dashboard came first and waits underneath, hidden.
    expect(await dashboard.count()).toBe(1);
    expect(await dashboard.isVisible()).toBe(false);
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(expect.stringMatching(/"v3-navigation",\{"to":"AboutModel"\}/));

    // The browser's back closes it, in the same document.
    await page.evaluate(() => {
      // A property set on window survives a move within the document but is lost when a new
      // document loads, so finding it after going back rules out a page load.
      Object.assign(window, { sameDocument: true });
    });
    await page.goBack();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'browser back');
    expect(hashOf(page)).toBe(`#${DASHBOARD}`);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    // Forward cannot bring a closed page back: the app returns the history to where it is.
    await page.goForward();
    // Polled because the hash can read "#/about" for a moment, until the app has moved the history
    // back.
    await expect.poll(() => hashOf(page)).toBe(`#${DASHBOARD}`);
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'browser forward');

    // The app's Back closes it and steps the history back with it.
    await phone.open('#/about');
    await expectScreen(page, 'About page', 'About', 'opened again');
    await backOf(page).tap();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'app back');
    await expect.poll(() => hashOf(page)).toBe(`#${DASHBOARD}`);
    // Had the history stayed on the about entry, this page would not get an entry of its own
    // and the browser's back would skip past the dashboard.
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await expectScreen(page, 'Gallery page', 'Short Dress', 'card after app back');
    expect(hashOf(page)).toBe('#/photogallery_1693672179_51c0c5e39c');
    await page.goBack();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'browser back after app back');
    expect(hashOf(page)).toBe(`#${DASHBOARD}`);
  });

  it('opens a gallery from its card and comes back to the dashboard as it was left', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page', exact: true });
    const card = dashboard.getByRole('button', { name: 'Short Dress', exact: true });
    // Scrolling before the measurement makes it the position at the moment of the tap, which would
    // otherwise scroll the card into view itself.
    await card.scrollIntoViewIfNeeded();
    const scrolled = await scrollTopIn(dashboard);
    // At 0 the comparison after Back would prove nothing, since a dashboard reset to the top would
    // match too.
    expect(scrolled).toBeGreaterThan(0);

    await card.tap();
    await expectScreen(page, 'Gallery page', 'Short Dress', 'card');
    expect(hashOf(page)).toBe('#/photogallery_1693672179_51c0c5e39c');
    // One navigation event per move, the way back included.
    const navigations = () =>
      phone.consoleLines.filter((line) => line.startsWith('[flurry] logEvent ["v3-navigation"'));
    await expect
      .poll(navigations)
      .toEqual(['[flurry] logEvent ["v3-navigation",{"to":"GalleryModel"}]']);

    await backOf(page).tap();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'back');
    expect(await scrollTopIn(dashboard)).toBe(scrolled);
    await expect.poll(() => hashOf(page)).toBe(`#${DASHBOARD}`);
    await expect.poll(() => navigations().length).toBe(2);
    // The move back is logged with the gallery's name again, not the dashboard's.
    expect(navigations()[1]).toBe('[flurry] logEvent ["v3-navigation",{"to":"GalleryModel"}]');
  });

  it('follows an address edited by hand, leaving no dead entry behind', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const edit = (hash: string) =>
      page.evaluate((hash) => {
        // Assigning a new hash adds a history entry without reloading the page, as typing in the
        // address bar does.
        window.location.hash = hash;
      }, hash);
    await phone.open();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'opened');

    // An address naming no screen is put back, and back then leaves the app.
    await edit('#/nothing');
    await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe(`#${DASHBOARD}`);
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'unknown address');

    await edit('#/about');
    await expectScreen(page, 'About page', 'About', 'edited address');
    expect(hashOf(page)).toBe('#/about');
    await expect
      .poll(() => phone.consoleLines)
      .toContainEqual(expect.stringMatching(/"v3-navigation",\{"to":"AboutModel"\}/));
    await page.goBack();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'back from the edited address');
    expect(hashOf(page)).toBe(`#${DASHBOARD}`);

    // The address of a screen already open under the top goes back to it: no second one.
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await expectScreen(page, 'Gallery page', 'Short Dress', 'card');
    await edit(`#${DASHBOARD}`);
    await expect.poll(() => page.getByRole('region', { name: 'Gallery page' }).count()).toBe(0);
    await expectScreen(page, 'Dashboard page', 'Tavolu', "the dashboard's own address");
    // The hash cannot show that the app went back, as the edited entry and the original dashboard
    // entry have the same one. The edited entry starts with a null state, hence the "?."; depth 0
    // marks the original, from which one back reaches about:blank.
    await page.waitForFunction(() => history.state?.tavoluNavDepth === 0);
    expect(hashOf(page)).toBe(`#${DASHBOARD}`);
    await page.goBack();
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe('about:blank');
  });

  it('after a reload on a gallery, goes back to the dashboard and then out', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await expectScreen(page, 'Gallery page', 'Short Dress', 'card');
    // A reload discards the page's memory but keeps the history entries, so the dashboard must
    // still be reachable beneath the gallery.
    await page.reload();
    await expectScreen(page, 'Gallery page', 'Short Dress', 'reloaded');
    await page.goBack();
    await expectScreen(page, 'Dashboard page', 'Tavolu', 'first back');
    expect(hashOf(page)).toBe(`#${DASHBOARD}`);
    await page.goBack();
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe('about:blank');
  });
});

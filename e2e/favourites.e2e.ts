/*
 * Checks that favourites and recently applied wallpapers survive reloads, lost network, a second
 * tab, a database left by an earlier version and a browser that refuses storage. The helpers walk
 * the app by its buttons and depend on the starting screen: `openPhoto` needs the Short Dress
 * gallery, while `markInShortDress` starts and ends on the dashboard. Between steps they wait for
 * a visible result and for the animations to end, so the next tap meets a settled screen. Tabs of
 * one phone share the `tavolu` database, which some tests also open directly to prepare or inspect
 * what is stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, phonePerTest } from './support/phone.ts';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const favouritesPage = (page: Page) =>
  page.getByRole('region', { name: 'Favourites page', exact: true });
/**
 * Several screens can be in the document at once, so the last heading is taken as that of the
 * screen on top.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * Vitest's own limit for a poll is one second, too short for steps that wait on loading, animation
 * or storage.
 */
const POLL = { timeout: 10_000 };

/**
 * Only `page` is needed, so a second tab can be passed as `{ page }`. The gallery must already be
 * opening: 19 is the number of photos in Short Dress, and no other gallery would pass the first
 * wait.
 */
async function openPhoto(phone: Pick<Phone, 'page'>, title: string) {
  const { page } = phone;
  await expect.poll(() => gallery(page).getByRole('listitem').count(), POLL).toBe(19);
  await gallery(page).getByRole('button', { name: title, exact: true }).tap();
  await expect.poll(() => heading(page).textContent(), POLL).toBe(title);
  // The heading changes before the transition is over. Tapping the heart or Back earlier could hit
  // a moving button.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function back(page: Page) {
  // As with the headings, a screen underneath may have a Back button of its own, and the last one
  // belongs to the top screen.
  await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Names come in document order, which the tests of "newest first" rely on. An empty or absent list
 * gives an empty array rather than an error.
 */
const tileNames = (page: Page) =>
  favouritesPage(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

/**
 * A second tab of the app in the phone's browser, sharing its storage, on the dashboard. The
 * browser draws the tab in front at full speed only: bring a tab to the front to drive it.
 */
async function openTab(phone: Phone) {
  const page = await phone.context.newPage();
  const errors: Error[] = [];
  const lines: string[] = [];
  // Both listeners are attached before the page loads, so neither an early error nor the console
  // line awaited below can be missed. The arrays keep filling after the return, which lets a test
  // check `errors` at its end.
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(inject('baseUrl'));
  // As for the first tab: ads are off once the first ping's answer is in.
  await expect.poll(() => lines.includes('{"isEnabled":false}'), POLL).toBe(true);
  return { page, errors, lines };
}

/** From the dashboard, marks each of `titles` of Short Dress with the heart, and goes back. */
async function markInShortDress(page: Page, titles: readonly string[]) {
  // Needs the dashboard in front. Each photo is left with one step back to the gallery, and the
  // last step back returns to the dashboard.
  await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
  for (const title of titles) {
    await openPhoto({ page }, title);
    await page.getByRole('button', { name: 'Add to favourites' }).tap();
    // The button's new name shows that the tap was taken in. Going back before that could leave
    // the photo unmarked.
    await expect
      .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
      .toBe(true);
    await back(page);
  }
  await back(page);
}

const shortDress = (...numbers: number[]) => numbers.map((n) => `Short Dress (${n})`);

/** Every tile's name in the favourites grid, in no particular order. */
const sortedTileNames = async (page: Page) => (await tileNames(page)).toSorted();

describe('favourites', () => {
  const openPhone = phonePerTest();

  it('keeps the photos marked with the heart, newest first, across a reload and offline', async () => {
    // The service worker is what lets the app's address open without a network at the end of this
    // test.
    const phone = await openPhone({ serviceWorker: true });
    const { page, context } = phone;
    await phone.open();
    const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
    await favourites.tap();
    await expect
      .poll(() => favouritesPage(page).getByText('No favourites yet').isVisible(), POLL)
      .toBe(true);
    await back(page);

    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    for (const title of ['Short Dress (3)', 'Short Dress (12)']) {
      await openPhoto(phone, title);
      await page.getByRole('button', { name: 'Add to favourites' }).tap();
      await expect
        .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
        .toBe(true);
      await back(page);
    }
    // The console line for the second photo carries its title, so the event is tied to the photo
    // marked and not just to any tap.
    expect(phone.consoleLines).toContainEqual(
      expect.stringMatching(/"v3-favourite-add",\{"photo":"Short Dress \(12\)"\}/),
    );
    await back(page);
    await favourites.tap();
    // Photo 3 was marked before photo 12, so this order shows the newest first. Order by number or
    // by place in the gallery would give the reverse.
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)', 'Short Dress (3)']);

    // Unmarked from the viewer opened here, the photo leaves the list.
    await favouritesPage(page).getByRole('button', { name: 'Short Dress (3)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (3)');
    await page.getByRole('button', { name: 'Remove from favourites' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'Add to favourites' }).isVisible(), POLL)
      .toBe(true);
    await back(page);
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);

    // A photo the app no longer has (left from an older version) is left out quietly.
    await page.evaluate(async () => {
      // Opening without a version takes the database as it stands and starts no upgrade. IndexedDB
      // reports through events, so each request is wrapped in a promise to be awaited.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('tavolu');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = database.transaction('records', 'readwrite').objectStore('records');
      const read = store.get('favourites');
      // A transaction ends by itself once it has no request pending. The code after this await
      // runs right after the success event, while the transaction still accepts the `put`.
      // Awaiting anything unrelated in between would close it.
      await new Promise((resolve) => {
        read.onsuccess = resolve;
      });
      // All favourites are one array under one key, so the extra entry has to be written together
      // with those already there.
      store.put(
        [{ assetPath: 'downloaded_assets/gone.jpg', markedAt: 1 }, ...read.result],
        'favourites',
      );
      // The write is certain only when the transaction completes. Reloading on the success of
      // `put` alone could read the old list.
      await new Promise((resolve) => {
        store.transaction.oncomplete = resolve;
      });
      database.close();
    });
    await page.reload();
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);
    // The unknown photo must be dropped without an uncaught error, not merely be absent from the
    // list.
    expect(phone.pageErrors).toEqual([]);

    // Offline, from the app's address, as a launcher opens it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    // Cut off only after a worker controls the page, since until then its requests would go
    // straight to the network and fail.
    await context.setOffline(true);
    await page.goto(`${inject('baseUrl')}#/favourites`);
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (12)']);
  });

  it('says what the heart did, puts a removed one back in its place, offline, and leads from an empty list to the galleries', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await phone.open();
    const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
    await favourites.tap();
    const browse = favouritesPage(page).getByRole('button', { name: 'BROWSE GALLERIES' });
    await browse.tap();
    // The favourites page must be gone from the document, not just covered by the dashboard.
    await expect.poll(() => favouritesPage(page).count(), POLL).toBe(0);
    const card = page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .getByRole('button', { name: 'Short Dress', exact: true });
    await expect.poll(() => card.isVisible(), POLL).toBe(true);

    await card.tap();
    // Three photos give the middle one a neighbour on each side. If an undo put it back as the
    // newest or the oldest, the order would show it.
    for (const title of ['Short Dress (3)', 'Short Dress (7)', 'Short Dress (12)']) {
      await openPhoto(phone, title);
      await page.getByRole('button', { name: 'Add to favourites' }).tap();
      // Exactly one such message may be present, so the one for the previous photo must not still
      // be there beside it.
      await expect
        .poll(
          () => page.getByRole('alert').filter({ hasText: 'Added to favourites' }).count(),
          POLL,
        )
        .toBe(1);
      await back(page);
    }
    await back(page);
    await favourites.tap();
    const order = ['Short Dress (12)', 'Short Dress (7)', 'Short Dress (3)'];
    await expect.poll(() => tileNames(page), POLL).toEqual(order);

    // The records are on the device: taking a removal back needs no network.
    await context.setOffline(true);
    await favouritesPage(page).getByRole('button', { name: 'Short Dress (7)', exact: true }).tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (7)');
    await page.getByRole('button', { name: 'Remove from favourites' }).tap();
    const removed = page.getByRole('alert').filter({ hasText: 'Removed from favourites' });
    await expect.poll(() => removed.isVisible(), POLL).toBe(true);
    // The button is looked up inside the removal message, so the tap cannot reach another
    // message's button.
    await removed.getByRole('button', { name: 'UNDO' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(), POLL)
      .toBe(true);
    await back(page);
    // The same order as before the removal: the photo returns between 12 and 3, with its old place
    // and not a new one at the top.
    await expect.poll(() => tileNames(page), POLL).toEqual(order);

    // No service worker was asked for here, so the reload has to fetch the app from the network.
    // What it then lists comes from storage, which proves that the undo was written while offline.
    await context.setOffline(false);
    await page.reload();
    await expect.poll(() => tileNames(page), POLL).toEqual(order);
  });

  it('lists a wallpaper applied under "Recently applied", and opens it again', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open();
    await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    await openPhoto(phone, 'Short Dress (7)');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    // The wait starts before the tap, because a download that began sooner would go unnoticed and
    // the test would hang.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Lock screen', exact: true }).tap();
    await download;

    await expect
      .poll(() => page.getByText(/Wallpaper saved to your downloads/).isVisible(), POLL)
      .toBe(true);

    // One step leaves the viewer and the next leaves the gallery, back to the dashboard where the
    // Favourites button is.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
    await favouritesPage(page).getByRole('tab', { name: 'Recently applied' }).tap();
    const entry = favouritesPage(page).getByRole('button', { name: /Short Dress \(7\)/ });
    // The title and the line under it are separate elements, so their texts join without a space.
    // The entry must name the chosen screen, and its age is read soon enough to be "just now".
    await expect
      .poll(() => entry.textContent(), POLL)
      .toBe('Short Dress (7)Lock screen · just now');
    await entry.tap();
    await expect.poll(() => heading(page).textContent(), POLL).toBe('Short Dress (7)');

    // A reload shows the screen under the viewer, its address.
    await page.reload();
    await favouritesPage(page).getByRole('tab', { name: 'Recently applied' }).tap();
    // Exactly one entry: opening the photo from this list must not have added it a second time.
    await expect.poll(() => entry.count(), POLL).toBe(1);
  });

  it("keeps every photo two tabs mark at once, and each tab shows the other's at once", async () => {
    const phone = await openPhone();
    await phone.open();
    const other = await openTab(phone);
    const tabs = [phone.page, other.page];
    // From here on, every step in a tab is preceded by bringing it to the front, as a tab behind
    // draws too slowly for the animation waits.
    for (const page of tabs) {
      await page.bringToFront();
      await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    }
    // In each round both tabs show a photo, and their hearts are tapped at the same moment.
    for (const [first, second] of [
      [1, 5],
      [2, 6],
      [3, 7],
    ] as const) {
      // Both photos are opened one after the other, so that only the two heart taps are left to
      // coincide.
      await phone.page.bringToFront();
      await openPhoto({ page: phone.page }, `Short Dress (${first})`);
      await other.page.bringToFront();
      await openPhoto({ page: other.page }, `Short Dress (${second})`);
      // Both tabs change the same stored list together. If one wrote back a list it had read
      // before the other's change, a photo would be lost and the count of six below would fail.
      // Three rounds give that more chances to happen.
      await Promise.all(
        tabs.map((page) => page.getByRole('button', { name: 'Add to favourites' }).tap()),
      );
      for (const page of tabs) {
        await page.bringToFront();
        await expect
          .poll(
            () => page.getByRole('button', { name: 'Remove from favourites' }).isVisible(),
            POLL,
          )
          .toBe(true);
        await back(page);
      }
    }
    // Which of two simultaneous marks is newer is not fixed, so the names are compared sorted,
    // without regard to order.
    const all = shortDress(1, 2, 3, 5, 6, 7).toSorted();
    for (const page of tabs) {
      await page.bringToFront();
      await back(page);
      await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
      await expect.poll(() => sortedTileNames(page), POLL).toEqual(all);
    }

    // One marked in a tab shows at once in the other's list, as the newest.
    await back(other.page);
    // The other tab has just stepped back to the dashboard, where this helper starts. The first
    // tab stays on its favourites list meanwhile.
    await markInShortDress(other.page, shortDress(12));
    await phone.page.bringToFront();
    // No reload or navigation comes before this check, so the list can only have changed through
    // news from the other tab.
    await expect.poll(async () => (await tileNames(phone.page))[0], POLL).toBe('Short Dress (12)');
    // The sort goes by characters, not numbers: "(12)" falls between "(1)" and "(2)". Sorting the
    // expected names the same way keeps the two sides comparable.
    const withTwelve = [...all, 'Short Dress (12)'].toSorted();
    expect(await sortedTileNames(phone.page)).toEqual(withTwelve);

    // After the reload the list is built from storage again, which shows that the seven photos
    // were saved and not only held in memory.
    await phone.page.reload();
    await expect.poll(() => sortedTileNames(phone.page), POLL).toEqual(withTwelve);
    expect(other.errors).toEqual([]);
  });

  it('keeps the wallpapers two tabs apply at once under "Recently applied" of both', async () => {
    const phone = await openPhone();
    await phone.open();
    const other = await openTab(phone);
    const tabs = [
      { page: phone.page, title: 'Short Dress (4)', screen: 'Home screen' },
      { page: other.page, title: 'Short Dress (9)', screen: 'Lock screen' },
    ];
    const dialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
    // Each tab is taken as far as its open dialog first. A single tap then separates both from
    // applying, so the two can happen together.
    for (const { page, title } of tabs) {
      await page.bringToFront();
      await page.getByRole('button', { name: 'Short Dress', exact: true }).tap();
      await openPhoto({ page }, title);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect.poll(() => dialog(page).isVisible(), POLL).toBe(true);
    }
    await Promise.all(
      tabs.map(async ({ page, screen }) => {
        // Each tab waits for its own download, started before its tap, and the outer `Promise.all`
        // ends only when both files have come.
        const download = page.waitForEvent('download');
        await dialog(page).getByRole('button', { name: screen, exact: true }).tap();
        await download;
      }),
    );
    for (const { page } of tabs) {
      await page.bringToFront();
      await expect
        .poll(() => page.getByText(/Wallpaper saved to your downloads/).isVisible(), POLL)
        .toBe(true);
      await back(page);
      await back(page);
      await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
      await favouritesPage(page).getByRole('tab', { name: 'Recently applied' }).tap();
      const entries = favouritesPage(page).getByRole('list', { name: 'Recently applied' });
      // Either wallpaper may have been recorded first, so the entries are sorted before comparing.
      // Each tab must list both, including the one it did not apply itself.
      await expect
        .poll(async () => (await entries.getByRole('button').allTextContents()).toSorted(), POLL)
        .toEqual([
          'Short Dress (4)Home screen · just now',
          'Short Dress (9)Lock screen · just now',
        ]);
    }
    expect(other.errors).toEqual([]);
  });

  it('keeps favourites across a reload where an earlier version left a database without its records', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Left by an earlier version: the app's database at version 2, with another store only,
    // written from a page of the app's origin where the app does not run.
    await page.goto(new URL('favicon.svg', inject('baseUrl')).href);
    await page.evaluate(async () => {
      // No database exists yet, so asking for version 2 creates it and fires `onupgradeneeded`,
      // the only moment when a store can be added.
      const request = indexedDB.open('tavolu', 2);
      request.onupgradeneeded = () => request.result.createObjectStore('settings');
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // An open connection would block any later upgrade, and the app has to upgrade this database
      // to add its `records` store.
      database.close();
    });

    await phone.open();
    await markInShortDress(page, shortDress(3));
    await page.reload();
    await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (3)']);
    // The list alone could also come from memory. The absence of this console line, together with
    // the reload above, shows that storage was really used.
    expect(phone.consoleLines.filter((line) => line.includes('for this run only'))).toEqual([]);
    // What the earlier version kept is still there.
    const stores = await page.evaluate(async () => {
      const request = indexedDB.open('tavolu');
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const names = [...database.objectStoreNames];
      database.close();
      return names;
    });
    // Both names must be there: `records` was added by the upgrade, and `settings` shows that the
    // old database was extended and not replaced.
    expect(stores.toSorted()).toEqual(['records', 'settings']);
  });

  it('says once that favourites will not be kept where the browser cannot keep them', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // As some private modes do.
    await phone.context.addInitScript(() => {
      // The refusal is thrown by the call itself and not reported through `onerror`, so the app
      // must cope with both. Replacing the method on the prototype, before the app's scripts run,
      // reaches every caller.
      IDBFactory.prototype.open = () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      };
    });
    await phone.open();
    await markInShortDress(page, shortDress(3));
    const notice = page.getByRole('alert').filter({
      hasText: "This browser can't keep favourites: they'll be gone when you close the app.",
    });
    await expect.poll(() => notice.isVisible(), POLL).toBe(true);
    // The heart works on for the run.
    await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
    // There is no reload before this check, since the list now lives only as long as the page
    // does.
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (3)']);
  });

  it('keeps favourites for the run, and says so, while a tab of an older version holds the database', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // The older version's tab: its database without the records, open for good.
    const older = await phone.context.newPage();
    await older.goto(new URL('favicon.svg', inject('baseUrl')).href);
    // Unlike in the test of the earlier version's database, the connection is not closed, nor does
    // it listen for `versionchange`. The app's upgrade to a version with `records` therefore stays
    // blocked while this tab is open.
    await older.evaluate(async () => {
      const request = indexedDB.open('tavolu', 2);
      request.onupgradeneeded = () => request.result.createObjectStore('settings');
      await new Promise((resolve, reject) => {
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error);
      });
    });
    await page.bringToFront();
    await phone.open();
    await markInShortDress(page, shortDress(3));
    const notice = page
      .getByRole('alert')
      .filter({ hasText: "This browser can't keep favourites" });
    // A blocked upgrade raises no error by itself, it just waits. The notice must still come
    // within the poll's ten seconds.
    await expect.poll(() => notice.isVisible(), POLL).toBe(true);
    await page.getByRole('button', { name: 'Favourites', exact: true }).tap();
    // The photo marked during the blocked upgrade must be in the list, although nothing could be
    // written to the database.
    await expect.poll(() => tileNames(page), POLL).toEqual(['Short Dress (3)']);
  });
});

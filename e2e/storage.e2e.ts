import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Phone, phonePerTest } from './support/phone.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
const SHARES = 30;
const WALLPAPER_SETS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Every file in the origin's private file system, by path. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      const found: string[] = [];
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'file') found.push(`${prefix}/${name}`);
        else found.push(...(await walk(handle, `${prefix}/${name}`)));
      }
      return found.sort();
    };
    return walk(await navigator.storage.getDirectory(), '');
  });
}

async function openPhoto(page: Page, title: string) {
  await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
  await gallery(page).getByRole('button', { name: title, exact: true }).tap();
  await expect.poll(() => heading(page).textContent()).toBe(title);
}

/** A second tab of the app in the phone's browser, sharing its storage, open at `hash`. */
async function openTab(phone: Phone, hash: string) {
  const page = await phone.context.newPage();
  const errors: Error[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`${inject('baseUrl')}${hash}`);
  // As for the first tab: ads are off once the first ping's answer is in.
  await expect.poll(() => lines.includes('{"isEnabled":false}'), { timeout: 10_000 }).toBe(true);
  return { page, errors };
}

const offered = (phone: Phone) =>
  phone.consoleLines.filter((line) => line.startsWith('[share] offered ')).length;

/**
 * One share, done once the app has offered the photo as a download and closed its dialog.
 * The browser's download events are not counted: Chromium stops delivering them to a page
 * after about ten.
 */
async function share(phone: Phone) {
  const { page } = phone;
  const before = offered(phone);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect.poll(() => offered(phone)).toBe(before + 1);
  await expect.poll(() => page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);
}

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

async function cropAndAsk(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect.poll(() => locationDialog(page).isVisible()).toBe(true);
}

const CROP_FILE = /^\/tmp\/\d+-[0-9a-f]+\/cropped_image_\d+\.jpg$/;

describe('temporary files', () => {
  const openPhone = phonePerTest();

  it('are all gone after 30 shares', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await phone.open(SHORT_DRESS);
    await openPhoto(page, 'Short Dress (19)');
    // The browser's own storage is in use, not the memory stand-in.
    expect(phone.consoleLines.filter((line) => line.includes('kept in memory'))).toEqual([]);
    const first = page.waitForEvent('download');
    await share(phone);
    expect((await first).suggestedFilename()).toMatch(/\.jpg$/);
    for (let done = 1; done < SHARES; done++) await share(phone);
    expect(offered(phone)).toBe(SHARES);
    await expect.poll(() => storedFiles(page)).toEqual([]);
  });

  // Two tabs of the app share one private file store. The first waits with a crop of the
  // same photo, so of the same file name, while the second sets wallpapers.
  it('hold only a crop still waiting for its place after 30 wallpaper sets in another tab', async () => {
    const phone = await openPhone();
    const waiting = phone.page;
    await phone.open(SHORT_DRESS);
    await openPhoto(waiting, 'Short Dress (19)');
    await cropAndAsk(waiting);
    const [waitingCrop] = await storedFiles(waiting);
    expect(waitingCrop).toMatch(CROP_FILE);

    const other = await openTab(phone, SHORT_DRESS);
    const { page } = other;
    await openPhoto(page, 'Short Dress (19)');
    for (let done = 0; done < WALLPAPER_SETS; done++) {
      await cropAndAsk(page);
      const kept = await storedFiles(page);
      expect(kept).toHaveLength(2);
      expect(kept).toContain(waitingCrop);
      const download = page.waitForEvent('download');
      await locationDialog(page).getByRole('button', { name: 'Home screen', exact: true }).tap();
      await download;
      await expect.poll(() => storedFiles(page)).toEqual([waitingCrop]);
    }
    await page.close();
    expect(other.errors).toEqual([]);

    // The first tab's crop is still whole, and goes once set.
    const download = waiting.waitForEvent('download');
    await locationDialog(waiting).getByRole('button', { name: 'Lock screen', exact: true }).tap();
    expect((await download).suggestedFilename()).toBe('wallpaper-lock.jpg');
    await expect
      .poll(() =>
        waiting
          .getByText("Wallpaper saved to your downloads: set it from your phone's settings")
          .isVisible(),
      )
      .toBe(true);
    await expect.poll(() => storedFiles(waiting)).toEqual([]);

    // A crop whose place is never chosen goes as well.
    await cropAndAsk(waiting);
    await waiting.goBack();
    await expect.poll(() => locationDialog(waiting).count()).toBe(0);
    await expect.poll(() => storedFiles(waiting)).toEqual([]);
  });

  it('lose what an earlier visit left more than a day ago, once the app is up', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Left by an earlier visit: written from a page of the app's origin where the app does
    // not run, so that its own tidy cannot come in between.
    await page.goto(new URL('favicon.svg', inject('baseUrl')).href);
    const stale = `/tmp/${Date.now() - 2 * DAY_MS}-5ca1e/file_1693672337992.jpg`;
    const recent = `/tmp/${Date.now() - 60_000}-f00d/cropped_image_1.jpg`;
    const loose = '/tmp/file_1693672276655.jpg';
    await page.evaluate(
      async (paths) => {
        const root = await navigator.storage.getDirectory();
        for (const path of paths) {
          const segments = path.split('/').filter(Boolean);
          let directory = root;
          for (const segment of segments.slice(0, -1)) {
            directory = await directory.getDirectoryHandle(segment, { create: true });
          }
          const handle = await directory.getFileHandle(segments.at(-1)!, { create: true });
          const writable = await handle.createWritable();
          await writable.write(new Uint8Array([0xff, 0xd8]));
          await writable.close();
        }
      },
      [stale, recent, loose],
    );
    expect(await storedFiles(page)).toEqual([loose, stale, recent].sort());

    await phone.open(SHORT_DRESS);
    await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
    // The tidy's code is fetched once the first screen is painted: a moment on a busy machine.
    await expect.poll(() => storedFiles(page), { timeout: 10_000 }).toEqual([loose, recent].sort());
  });
});

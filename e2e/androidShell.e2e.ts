import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  emitNative,
  installFakeAndroidShell,
  nativeCalls,
  nativeFile,
  shellChunksAmong,
} from './support/androidShell.ts';
import { phonePerTest } from './support/phone.ts';

const PHOTO_FILE = path.resolve(
  import.meta.dirname,
  '..',
  'public/downloaded_assets/photogallery_1693672179_51c0c5e39c/file_1693672337992.jpg',
);

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page', exact: true });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page', exact: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Records the scripts the page fetches from now on. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

async function openPhotoFromDashboard(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Short Dress', exact: true }).tap();
  await expect.poll(() => gallery(page).getByRole('listitem').count()).toBe(19);
  await gallery(page).getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
  await expect.poll(() => heading(page).textContent()).toBe('Short Dress (19)');
}

function callsOf(page: Page, plugin: string, method: string) {
  return nativeCalls(page).then((calls) =>
    calls.filter((call) => call.plugin === plugin && call.method === method),
  );
}

describe('the Android shell', () => {
  const openPhone = phonePerTest();

  it("runs on the device's facilities: shares and applies through the plugins, and back walks out of the app", async () => {
    const phone = await openPhone({ serviceWorker: true });
    const { page } = phone;
    const scripts = scriptsOf(page);
    await installFakeAndroidShell(page);
    await phone.open();

    // The shell's facilities: the real SDK level is asked for (ads need at least 21).
    // Heavy steps (start-up, writing a photo through the bridge, a full-size crop) get time
    // on a loaded machine.
    const slow = { timeout: 10_000 };
    await expect.poll(() => callsOf(page, 'Device', 'getInfo').then((c) => c.length), slow).toBe(1);
    expect(shellChunksAmong(scripts).length).toBeGreaterThan(0);
    await openPhotoFromDashboard(page);

    // Share: the photo is written to the cache and handed to the system's sheet by address.
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect.poll(() => callsOf(page, 'Share', 'share').then((c) => c.length), slow).toBe(1);
    const [share] = await callsOf(page, 'Share', 'share');
    const [shared] = share!.options.files as string[];
    expect(shared).toMatch(
      /^file:\/\/\/data\/user\/0\/app\.shell\/cache\/.+\/file_1693672337992\.jpg$/,
    );
    expect(Buffer.from((await nativeFile(page, shared!))!, 'base64')).toEqual(
      readFileSync(PHOTO_FILE),
    );
    await expect.poll(() => page.getByRole('dialog', { name: 'Sharing' }).count()).toBe(0);

    // Set as wallpaper: the plugin gets the cropped file and where it goes, and it is applied.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
    await expect
      .poll(() => page.getByText('😊 Wallpaper applied successfully.').isVisible(), slow)
      .toBe(true);
    const [set] = await callsOf(page, 'Wallpaper', 'set');
    expect(set!.options.location).toBe(1);
    const cropped = Buffer.from((await nativeFile(page, String(set!.options.path)))!, 'base64');
    const { width, height, format } = await sharp(cropped).metadata();
    expect({ width, height, format }).toEqual({ width: 1080, height: 2400, format: 'jpeg' });
    // Nothing went to the downloads, as the browser would have done.
    expect(phone.consoleLines.filter((line) => line.includes('as a download'))).toEqual([]);

    // The phone's back button: the crop screen, the viewer, the gallery, then out of the app.
    const canGoBack = () => page.evaluate(() => navigation.canGoBack);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect.poll(() => crop.isVisible()).toBe(true);
    await emitNative(page, 'App', 'backButton', { canGoBack: await canGoBack() });
    await expect.poll(() => crop.count()).toBe(0);
    expect(await heading(page).textContent()).toBe('Short Dress (19)');
    expect(await emitNative(page, 'App', 'backButton', { canGoBack: await canGoBack() })).toBe(1);
    await expect.poll(() => heading(page).textContent()).toBe('Short Dress');
    await emitNative(page, 'App', 'backButton', { canGoBack: await canGoBack() });
    await expect.poll(() => dashboard(page).isVisible()).toBe(true);
    expect(await callsOf(page, 'App', 'minimizeApp')).toEqual([]);
    await emitNative(page, 'App', 'backButton', { canGoBack: await canGoBack() });
    await expect.poll(() => callsOf(page, 'App', 'minimizeApp').then((c) => c.length)).toBe(1);

    // The shell carries its files itself: no service worker.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });

  it('leaves every chunk of the shell unfetched in a browser', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const scripts = scriptsOf(page);
    await phone.open();
    await openPhotoFromDashboard(page);
    // The facilities fetched on demand: sharing, then cropping and setting a wallpaper.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await download;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const saved = page.waitForEvent('download');
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen', exact: true })
      .tap();
    await saved;

    expect(scripts.length).toBeGreaterThan(10);
    expect(shellChunksAmong(scripts)).toEqual([]);
  });
});

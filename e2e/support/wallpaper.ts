import type { Download, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * From an open photo: frames it as the crop screen proposes, sets it as the home screen's
 * wallpaper and waits for the app to say where the file went. Answers the file.
 */
export async function saveHomeWallpaper(page: Page): Promise<Download> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen', exact: true }).tap();
  await expect
    .poll(() =>
      page
        .getByText("Wallpaper saved to your downloads: set it from your phone's settings")
        .isVisible(),
    )
    .toBe(true);
  return download;
}

// Steps shared by the journeys that start in the viewer: reaching it, and the crop screen.

import type { Page } from 'playwright-core';
import type { CatalogGallery } from '../catalog.ts';
import { button, gallery, settled, until, waitForGallery, waitForViewer } from '../screens.ts';

/** Opens `entry` by its deep link and its first photo from the grid, and lets both settle. */
export async function openFirstPhoto(page: Page, origin: string, entry: CatalogGallery) {
  const photo = entry.photos[0];
  if (!photo) throw new Error(`the gallery ${entry.name} has no photo`);
  await page.goto(`${origin}/${entry.hash}`, { timeout: 90_000 });
  await waitForGallery(page, entry.name);
  await settled(page);
  await button(gallery(page), photo.title).tap();
  await waitForViewer(page, photo.title);
  await until(
    () =>
      page.evaluate(() =>
        [...document.images].some(
          (image) => image.complete && image.naturalWidth > 0 && image.width > innerWidth / 2,
        ),
      ),
    'the viewer shows the photo',
  );
  await settled(page);
}

/** Until the crop screen can crop: its button is there and the picture under the frame. */
export async function waitForCropScreen(page: Page): Promise<void> {
  await until(
    () => button(page, 'Crop and set as wallpaper').isVisible(),
    'the crop screen shows its button',
  );
  // The frame is drawn once the picture's size is known; before that a press does nothing.
  const frame = page.locator('.ReactCrop__crop-selection');
  await until(
    async () => ((await frame.boundingBox())?.width ?? 0) > 0,
    'the crop screen frames the photo',
  );
  await settled(page);
}

/** Runs in the page: the time of the first frame showing the "Set wallpaper" dialog. */
export function setWallpaperDialogShown(): number | false {
  const shown = [...document.querySelectorAll('[role="dialog"]')].some((dialog) => {
    const labelledBy = dialog.getAttribute('aria-labelledby');
    const name =
      dialog.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null);
    return name?.trim() === 'Set wallpaper' && dialog.getClientRects().length > 0;
  });
  return shown ? performance.now() : false;
}

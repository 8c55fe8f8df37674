/*
 * Holds the rendered screens to the build's list of sized pictures. The paths the build makes are
 * gathered once into a set; a dashboard and a gallery are then rendered from the app model, and
 * the files their markup names are looked up in that set. The check runs one way, from the markup
 * to the list. A separate case ties the column counts of the configured screens to the constants
 * shared with the picture code.
 */
import type { DashboardModel } from '@features/dashboard/models/dashboardModel';
import { CARD_PICTURE_COLUMNS } from '@shared/cards/cardPicture';
import { isGalleryModel } from '@shared/models/galleryModel';
import { THUMBNAIL_GRID_COLUMNS } from '@shared/pictures/thumbnails';
import { renderApp } from '@testing/renderApp';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel, sizedPictures } from './';

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';

const SHORT_DRESS = '/photogallery_1693672179_51c0c5e39c';

/** The files the build makes, by path. */
const made = new Set(sizedPictures().flatMap((picture) => picture.files.map((file) => file.path)));

/** Every file the pictures in `root` name: their sources' and images' candidates and srcs. */
function namedIn(root: Element): string[] {
  // A `srcset` of "a.avif 320w, b.avif 640w" gives "a.avif" and "b.avif": the part after the space
  // is dropped.
  return [...root.querySelectorAll('picture source, picture img')].flatMap((element) => [
    ...(element.getAttribute('srcset') ?? '')
      .split(', ')
      .map((candidate) => candidate.split(' ')[0]!),
    ...(element.hasAttribute('src') ? [element.getAttribute('src')!] : []),
  ]);
}

describe('the sized pictures', () => {
  it('are made for the layouts the screens are configured with', () => {
    const models = buildAppModel().activities.map((activity) => activity.model);
    const dashboard = models.find((model) => model.route === DASHBOARD_ROUTE) as DashboardModel;
    expect(dashboard.columns).toBe(CARD_PICTURE_COLUMNS);
    const galleries = models.filter(isGalleryModel);
    expect(galleries).toHaveLength(5);
    for (const gallery of galleries) expect(gallery.columns).toBe(THUMBNAIL_GRID_COLUMNS);
  });

  it.each([
    ['the dashboard', DASHBOARD_ROUTE, 'Dashboard page', 6],
    ['a gallery', SHORT_DRESS, 'Gallery page', 19],
  ])('are all that %s names, AVIF first', async (_, route, region, pictures) => {
    renderApp({ appModel: buildAppModel(), initialRoute: route });
    const page = await screen.findByRole('region', { name: region });
    // Waits for the exact count, because an empty or half-drawn page would name too few files and
    // pass the next check.
    await expect.poll(() => page.querySelectorAll('picture').length).toBe(pictures);
    const named = namedIn(page);
    expect(named.filter((file) => !made.has(file))).toEqual([]);
    for (const picture of page.querySelectorAll('picture')) {
      expect(picture.querySelector('source')?.getAttribute('type')).toBe('image/avif');
    }
  });
});

// The galleries of the app being built (APP=<name>), from its definition: their deep links,
// and the original photo behind each tile.

import { chosenApp, loadApp } from '../build/appDefinition.ts';

export interface CatalogPhoto {
  readonly title: string;
  /** Path of the original under the app root, like `downloaded_assets/…/file_….jpg`. */
  readonly path: string;
}

export interface CatalogGallery {
  readonly id: string;
  readonly name: string;
  /** The deep link that opens its grid. */
  readonly hash: string;
  readonly photos: readonly CatalogPhoto[];
}

const { app } = loadApp(chosenApp(), 'draw');

export const GALLERIES: readonly CatalogGallery[] = app.activities.flatMap((activity) => {
  const photos = app.photos[activity.route];
  if (activity.type !== 'gallery' || !photos) return [];
  return [
    {
      id: activity.route.slice(1),
      name: activity.title,
      hash: `#${activity.route}`,
      photos: photos.files.map((file, index) => ({
        title: photos.titles[index]!,
        path: `${photos.folder}/${file}`,
      })),
    },
  ];
});

/** The gallery whose grid, viewer and crop are timed: the first one configured. */
export function measuredGallery(): CatalogGallery {
  const first = GALLERIES[0];
  if (!first) throw new Error('the configuration lists no gallery');
  return first;
}

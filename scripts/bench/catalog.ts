// The configured galleries, from the app's own asset catalog: their deep links, and the
// original photo behind each tile.

import { galleryAssetPlans, photoAssetsOf } from '@app/config/assetCatalog';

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

export const GALLERIES: readonly CatalogGallery[] = galleryAssetPlans.map((plan) => ({
  id: plan.elementId,
  name: plan.name,
  hash: `#/${plan.elementId}`,
  photos: photoAssetsOf(plan).map((photo) => ({ title: photo.title, path: photo.path })),
}));

/** The gallery whose grid, viewer and crop are timed: the first one configured. */
export function measuredGallery(): CatalogGallery {
  const first = GALLERIES[0];
  if (!first) throw new Error('the configuration lists no gallery');
  return first;
}

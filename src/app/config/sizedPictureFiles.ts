// The sized copies the build makes of the app's pictures: the script makes exactly these, and
// the tests hold the screens' markup to them.

import { cardPictureFilesOf } from '@framework/widgets/dashboardElements/cards/cardPicture';
import type { DerivedFile } from '@gallery-common/sizedPictures';
import { thumbnailFilesOf } from '@gallery-common/thumbnails';
import { cardImageAssets, galleryAssetPlans, photoAssetsOf } from './assetCatalog';

export interface SizedPicture {
  readonly kind: 'thumbnail' | 'card';
  /** The full-size picture, relative to the app root. */
  readonly assetPath: string;
  readonly files: readonly DerivedFile[];
}

/** Every picture the app shows a sized copy of: each gallery photo and each card picture. */
export function sizedPictures(): SizedPicture[] {
  const photos = galleryAssetPlans.flatMap((plan) => photoAssetsOf(plan));
  return [
    ...photos.map((photo) => ({
      kind: 'thumbnail' as const,
      assetPath: photo.path,
      files: thumbnailFilesOf(photo.path),
    })),
    ...Object.values(cardImageAssets).map((card) => ({
      kind: 'card' as const,
      assetPath: card.path,
      files: cardPictureFilesOf(card.path, card.columnSpan),
    })),
  ];
}

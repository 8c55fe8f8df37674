// The sized copies the build makes of the app's pictures: the script makes exactly these, and
// the tests hold the screens' markup to them.

import { cardPictureFilesOf } from '@shared/cards/cardPicture';
import type { DerivedFile } from '@shared/pictures/sizedPictures';
import { thumbnailFilesOf } from '@shared/pictures/thumbnails';
import type { ResolvedApp } from '../definition/resolved';

export interface SizedPicture {
  readonly kind: 'thumbnail' | 'card';
  /** The full-size picture, relative to the app root. */
  readonly assetPath: string;
  readonly files: readonly DerivedFile[];
}

/** Every picture the app shows a sized copy of: each gallery photo and each card picture. */
export function sizedPicturesOf(app: ResolvedApp): SizedPicture[] {
  const photos = Object.values(app.photos).flatMap((list) =>
    list.files.map((file) => `${list.folder}/${file}`),
  );
  const cards = app.activities.flatMap((activity) =>
    activity.type === 'dashboard'
      ? activity.elements.flatMap((element) =>
          element.type === 'sectionTitle'
            ? []
            : [
                {
                  path: element.image,
                  columnSpan: element.type === 'linkCard' ? 2 : element.columnSpan,
                },
              ],
        )
      : [],
  );
  return [
    ...photos.map((path) => ({
      kind: 'thumbnail' as const,
      assetPath: path,
      files: thumbnailFilesOf(path),
    })),
    ...cards.map((card) => ({
      kind: 'card' as const,
      assetPath: card.path,
      files: cardPictureFilesOf(card.path, card.columnSpan),
    })),
  ];
}

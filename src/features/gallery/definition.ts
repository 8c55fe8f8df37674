// A gallery's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import {
  type AppSchemaParts,
  activityFields,
  columns,
  formByKey,
  PICTURE_FILE,
  text,
  viewerFields,
  whole,
  words,
} from '#shared/definition/schemaParts.ts';

const listedPhoto = v.strictObject({
  file: v.pipe(
    v.string(),
    v.regex(PICTURE_FILE, 'a picture file name (.jpg, .jpeg, .png or .webp)'),
    v.maxLength(120),
  ),
  title: words(80),
  /** The name a shared or saved copy gets; the title and the file's extension otherwise. */
  fileName: v.optional(words(120)),
  description: v.optional(text(500), ''),
});

/** A folder under the picture root, named down from it. */
export const FOLDER_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

const folderName = v.pipe(
  v.string(),
  v.regex(FOLDER_NAME, 'a folder name under downloaded_assets/'),
  v.maxLength(120),
  v.description('A folder under the public folder\u2019s downloaded_assets/.'),
);

const demoPictures = v.strictObject({
  count: whole(1, 60),
  scene: v.optional(
    v.pipe(
      v.picklist(['abstract', 'landscape', 'fjord', 'mountains']),
      v.description(
        'What the drawn stand-ins show: abstract shapes, northern lights over ridges and a lake ("landscape"), a fjord between cliffs, or snow-capped mountains at dawn.',
      ),
    ),
    'abstract',
  ),
});

export const galleryPhotos = formByKey(
  'a "list" of photos, or the "titles" of a folder\u2019s pictures',
  {
    list: v.strictObject({
      folder: folderName,
      list: v.pipe(v.array(listedPhoto), v.minLength(1), v.maxLength(500)),
    }),
    titles: v.strictObject({
      folder: folderName,
      /** "{gallery}" is the gallery's title, "{n}" the picture's place in name order from 1. */
      titles: v.pipe(
        words(80),
        v.description(
          'The photos\u2019 titles: "{gallery}" is the gallery\u2019s title, "{n}" the picture\u2019s place in name order, from 1.',
        ),
      ),
      order: v.optional(
        v.pipe(
          v.picklist(['nameAscending', 'nameDescending']),
          v.description('Shown in name order, or last name first.'),
        ),
        'nameAscending',
      ),
      demo: v.optional(demoPictures),
    }),
  },
);

export const galleryDefinition = (_parts: AppSchemaParts) =>
  v.strictObject({
    type: v.literal('gallery'),
    ...activityFields,
    columns: v.optional(columns, 2),
    tileStyle: v.optional(v.picklist(['imageOnly']), 'imageOnly'),
    ...viewerFields,
    rewarded: v.optional(v.boolean(), false),
    /** Each photo's title goes into the search words twice, after these. */
    photos: galleryPhotos,
  });

/** A gallery as the app receives it: its photos come apart, as data in the page. */
export function resolveGallery(entry: v.InferOutput<ReturnType<typeof galleryDefinition>>) {
  const { photos: _photos, ...gallery } = entry;
  return gallery;
}

/** A gallery's entry in the resolved definition. */
export type ResolvedGallery = Readonly<ReturnType<typeof resolveGallery>>;

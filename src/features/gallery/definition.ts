// A gallery's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import {
  type AddressSetting,
  type AppSchemaParts,
  activityFields,
  columns,
  formByKey,
  IN_FOLDER,
  PICTURE_FILE,
  type ResolveContext,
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

/** A feed published with the app: a JSON file's path under the public folder. */
export const FEED_PATH = new RegExp(`^(${IN_FOLDER}/)*${IN_FOLDER}\\.json$`);

const feedPath = v.pipe(
  v.string(),
  v.regex(FEED_PATH, 'a feed\u2019s path such as "feeds/photos/feed.json"'),
  v.maxLength(240),
  v.description('The first page of a feed published with the app, under its public folder.'),
);

export const galleryPhotos = <Address extends v.GenericSchema>(parts: AppSchemaParts<Address>) =>
  formByKey('a "list" of photos, the "titles" of a folder\u2019s pictures, or a "feed"', {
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
    feed: v.strictObject({
      feed: v.pipe(
        v.union([parts.addressSetting, feedPath]),
        v.description(
          'The feed\u2019s first page: a path under the public folder (a feed published with the app), or the name of a build setting holding its absolute address.',
        ),
      ),
    }),
  });

export const galleryDefinition = <Address extends v.GenericSchema>(
  parts: AppSchemaParts<Address>,
) =>
  v.strictObject({
    type: v.literal('gallery'),
    ...activityFields,
    columns: v.optional(columns, 2),
    tileStyle: v.optional(v.picklist(['imageOnly']), 'imageOnly'),
    ...viewerFields,
    rewarded: v.optional(v.boolean(), false),
    /** Each photo's title goes into the search words twice, after these. */
    photos: galleryPhotos(parts),
  });

/** Where a gallery's feed is: a path from the app's address, or the field of a setting. */
export type ResolvedFeed = { readonly path: string } | { readonly setting: string };

/**
 * A gallery as the app receives it: a listed gallery's photos come apart, as data in the
 * page; a feed's gallery keeps where its feed is.
 */
export function resolveGallery(
  entry: v.InferOutput<ReturnType<typeof galleryDefinition<AddressSetting>>>,
  at: string,
  context: ResolveContext,
) {
  const { photos, ...gallery } = entry;
  let feed: ResolvedFeed | null = null;
  if ('feed' in photos) {
    feed = FEED_PATH.test(photos.feed)
      ? { path: photos.feed }
      : { setting: context.textSetting(photos.feed, `${at}.photos.feed`) };
  }
  return { ...gallery, feed };
}

/** A gallery's entry in the resolved definition. */
export type ResolvedGallery = Readonly<ReturnType<typeof resolveGallery>>;

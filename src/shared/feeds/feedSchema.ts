// The feed's form in the schema library: what the app reads a page and an index with, and
// what the editors' JSON Schema (apps/feed.schema.json) is written from. Loaded on demand
// with the gallery's body, and in Node by the schema script: it imports nothing through the
// layers' aliases.

import * as v from 'valibot';
import { FEED_PAGE_LIMIT, FEED_VERSION } from './feedFormat.ts';

/** A dominant colour: `#rrggbb`. */
export const FEED_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A day, or a moment of one: `2026-05-01`, `2026-05-01T09:30:00Z`. */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const words = (max: number) =>
  v.pipe(v.string(), v.regex(/\S/, 'text that is not blank'), v.maxLength(max));

/** An address, absolute or relative to the page's: its scheme is checked once resolved. */
const address = v.pipe(
  v.string(),
  v.minLength(1),
  v.maxLength(2000),
  v.description('An http(s) address, or one relative to the address of the page.'),
);

const pixels = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(100_000));

export const feedThumbnailSchema = v.object({
  url: address,
  width: pixels,
});

/** One photo; fields the app does not know are left alone, for later versions. */
export const feedPhotoSchema = v.object({
  id: v.pipe(words(200), v.description('Stable: the same photo keeps it on every page.')),
  title: words(200),
  url: address,
  width: pixels,
  height: pixels,
  thumbnails: v.pipe(
    v.array(feedThumbnailSchema),
    v.minLength(1),
    v.maxLength(40),
    v.description(
      'The sizes the grid picks from: AVIF or WebP, with JPEG. The type is the file\u2019s extension.',
    ),
  ),
  tags: v.optional(v.pipe(v.array(words(80)), v.maxLength(100))),
  color: v.optional(
    v.pipe(
      v.string(),
      v.regex(FEED_COLOUR, 'a colour "#rrggbb"'),
      v.description('The dominant colour, drawn while the picture loads.'),
    ),
  ),
  added: v.pipe(v.string(), v.regex(ISO_DATE, 'an ISO date such as "2026-05-01"')),
});

const version = v.pipe(
  v.literal(FEED_VERSION),
  v.description(`The version of the format: ${FEED_VERSION}.`),
);

const next = v.pipe(
  v.nullable(address),
  v.description('The next page\u2019s address, or null on the last page.'),
);

/** A whole page, as an editor checks it. */
export const feedPageSchema = v.object({
  version,
  photos: v.pipe(v.array(feedPhotoSchema), v.maxLength(FEED_PAGE_LIMIT)),
  next,
});

/**
 * A page as the app first reads it: its photos are checked one by one afterwards, so that a
 * bad one is dropped and the rest kept.
 */
export const feedPageFrameSchema = v.object({
  version,
  photos: v.pipe(v.array(v.unknown()), v.maxLength(FEED_PAGE_LIMIT)),
  next,
});

export const feedIndexEntrySchema = v.object({
  id: words(200),
  title: words(200),
  tags: v.pipe(v.array(words(80)), v.maxLength(100)),
  page: address,
});

export const feedIndexSchema = v.object({
  version,
  photos: v.array(feedIndexEntrySchema),
});

export const feedIndexFrameSchema = v.object({
  version,
  photos: v.array(v.unknown()),
});

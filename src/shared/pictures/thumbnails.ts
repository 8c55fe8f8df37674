// The square pictures the gallery grid shows instead of the full photos, in the sizes its
// tiles need on 1x to 3x screens; a build-time script makes them. Plain string work only, so
// the app and the script share one rule for the names.

import type { FeedPictureFacts, FeedThumbnail } from '../models/photo';
import {
  type ColumnShare,
  type DerivedFile,
  type DerivedFormats,
  derivedFilesOf,
  derivedStemOf,
  MIME_TYPES,
  type PictureFormat,
  type PictureMarkup,
  pictureMarkupOf,
  sizesOf,
  srcsetUrl,
  widthLadder,
} from './sizedPictures';

/** Folder, relative to the app root, that mirrors the asset tree with thumbnails. */
export const THUMBNAIL_ROOT = 'thumbnails';

/** Space between the grid's tiles, in CSS pixels. */
export const GRID_GAP = 4;

/**
 * The grid the thumbnails are made for: the two columns every gallery is configured with.
 * Another count still finds files, only less closely fitted.
 */
export const THUMBNAIL_GRID_COLUMNS = 2;

/**
 * AVIF is about a third smaller than WebP at the same likeness, and much freer of blocks on
 * the smooth gradients of wallpapers; WebP is there for browsers without AVIF.
 */
export const THUMBNAIL_FORMATS: DerivedFormats = { preferred: ['avif'], fallback: 'webp' };

/** How wide a tile of a grid of `columns` columns is, as a share of the column. */
export function gridTileShare(columns: number): ColumnShare {
  return { fraction: 1 / columns, less: (GRID_GAP * (columns - 1)) / columns };
}

/**
 * The largest thumbnail's edge: a tile's at 3x on phones up to 402 px wide. The widest 3x
 * phones (430 px) would want 639 px and the 480 px column 714, which no phone has; 600 px
 * shows them 6 % short, for files a fifth lighter (1/22 of the photos' bytes, not 1/18).
 */
export const THUMBNAIL_LARGEST = 600;

/** Edges in pixels of the square thumbnails made of every photo. */
export const THUMBNAIL_WIDTHS: readonly number[] = widthLadder(
  gridTileShare(THUMBNAIL_GRID_COLUMNS),
  THUMBNAIL_LARGEST,
);

/**
 * The plain name of the thumbnail of the asset at `assetPath` (relative to the app root,
 * like `downloaded_assets/gallery/photo.jpg`): the same path under `thumbnails/`, as WebP.
 * It names the largest WebP; the other sizes and formats carry their width before the
 * extension. Throws for a path that could name something outside the asset tree.
 */
export function thumbnailPathOf(assetPath: string): string {
  return `${derivedStemOf(THUMBNAIL_ROOT, assetPath)}.webp`;
}

/** Every thumbnail made of the asset: each edge in each format. */
export function thumbnailFilesOf(assetPath: string): DerivedFile[] {
  return derivedFilesOf(
    THUMBNAIL_ROOT,
    assetPath,
    THUMBNAIL_WIDTHS,
    (width) => width,
    THUMBNAIL_FORMATS,
  );
}

/** The `<picture>` of the asset's thumbnail filling a tile of a grid of `columns` columns. */
export function thumbnailPictureOf(assetPath: string, columns: number): PictureMarkup {
  return pictureMarkupOf(
    thumbnailFilesOf(assetPath),
    THUMBNAIL_FORMATS,
    sizesOf(gridTileShare(columns)),
  );
}

/** A feed thumbnail's format, by its file's extension; null for one the app does not know. */
function feedFormatOf(thumbnail: FeedThumbnail): PictureFormat | 'png' | null {
  const path = new URL(thumbnail.url).pathname.toLowerCase();
  const extension = path.slice(path.lastIndexOf('.') + 1);
  if (extension === 'jpg' || extension === 'jpeg') return 'jpeg';
  if (extension === 'avif' || extension === 'webp' || extension === 'png') return extension;
  return null;
}

/** What a browser is offered first, and what every browser falls back to, in this order. */
const FEED_PREFERRED = ['avif', 'webp'] as const;
const FEED_FALLBACKS = ['jpeg', 'png', 'webp', 'avif'] as const;

/**
 * The `<picture>` of a feed photo's thumbnails filling a tile of a grid of `columns`
 * columns: AVIF and WebP offered first, JPEG (or what there is) for every browser, each
 * format's files by width. The feed's addresses are absolute and checked http(s).
 */
export function feedThumbnailPictureOf(feed: FeedPictureFacts, columns: number): PictureMarkup {
  const sizes = sizesOf(gridTileShare(columns));
  const byFormat = new Map<string, FeedThumbnail[]>();
  for (const thumbnail of feed.thumbnails) {
    const format = feedFormatOf(thumbnail) ?? 'other';
    byFormat.set(format, [...(byFormat.get(format) ?? []), thumbnail]);
  }
  const fallback = FEED_FALLBACKS.find((format) => byFormat.has(format)) ?? 'other';
  const srcSet = (files: readonly FeedThumbnail[]) =>
    [...files]
      .sort((a, b) => a.width - b.width)
      .map((file) => `${srcsetUrl(file.url)} ${file.width}w`)
      .join(', ');
  const shown = byFormat.get(fallback) ?? feed.thumbnails;
  const largest = shown.reduce((best, file) => (file.width > best.width ? file : best));
  return {
    sources: FEED_PREFERRED.filter((format) => format !== fallback && byFormat.has(format)).map(
      (format) => ({ type: MIME_TYPES[format], srcSet: srcSet(byFormat.get(format)!), sizes }),
    ),
    img: {
      src: largest.url,
      srcSet: srcSet(shown),
      sizes,
      width: largest.width,
      // The photo's shape, which a thumbnail of any crop is drawn to cover.
      height: Math.max(1, Math.round((largest.width * feed.height) / feed.width)),
    },
  };
}

/** The `<picture>` of any photo's thumbnail in a grid of `columns` columns. */
export function photoThumbnailPictureOf(
  photo: { readonly image: { readonly assetPath: string }; readonly feed: FeedPictureFacts | null },
  columns: number,
): PictureMarkup {
  return photo.feed
    ? feedThumbnailPictureOf(photo.feed, columns)
    : thumbnailPictureOf(photo.image.assetPath, columns);
}

// The pictures of the dashboard's cards, in the sizes the cards need on 1x to 3x screens,
// and the markup that offers them. Pure data work, without React: the build-time script
// makes the files from it, the cards draw the markup, and a static page of the dashboard can
// write the same markup.

import {
  type ColumnShare,
  type DerivedFile,
  type DerivedFormats,
  derivedFilesOf,
  type PictureMarkup,
  pictureMarkupOf,
  sizesOf,
  widthLadder,
} from '../pictures/sizedPictures';

/** Folder, relative to the app root, that mirrors the asset tree with the sized pictures. */
export const CARD_PICTURE_ROOT = 'card-pictures';

/** A card is this many column widths high. */
export const CARD_HEIGHT_IN_COLUMNS = 2;

/**
 * Pixels per column spanned of a card's full-size picture, which has the card's shape: a
 * one-column card's is 600×1200. No sized picture is made larger than that.
 */
export const CARD_PICTURE_COLUMN_PIXELS = 600;

/**
 * The dashboard the pictures are made for: the two columns it is configured with. Another
 * count still finds files, only less closely fitted.
 */
export const CARD_PICTURE_COLUMNS = 2;

/**
 * AVIF is the smallest at the same likeness; JPEG, which every browser shows, is there for
 * the others (the full-size pictures are JPEGs too).
 */
export const CARD_PICTURE_FORMATS: DerivedFormats = { preferred: ['avif'], fallback: 'jpeg' };

/** A card's space around its picture, in CSS pixels. */
export interface CardMargins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the markup of a card's picture depends on. */
export interface CardPictureSpec {
  /** The full-size picture, relative to the app root. */
  readonly assetPath: string;
  readonly columnSpan: number;
  readonly margin: CardMargins;
}

function heightOf(columnSpan: number): (width: number) => number {
  return (width) => Math.round((width * CARD_HEIGHT_IN_COLUMNS) / columnSpan);
}

/**
 * How wide the picture of a card is drawn, as a share of the column. It covers the card, and
 * has the shape of the card's tile, so it is cut at the sides or at the top and bottom,
 * whichever of the margins is the larger: it is as wide as the tile less the smaller of the
 * two (the top and bottom ones scaled to a width).
 */
export function cardPictureShare(
  columnSpan: number,
  margin: CardMargins,
  columns = CARD_PICTURE_COLUMNS,
): ColumnShare {
  const across = margin.left + margin.right;
  const upDown = ((margin.top + margin.bottom) * columnSpan) / CARD_HEIGHT_IN_COLUMNS;
  return { fraction: columnSpan / columns, less: Math.max(0, Math.min(across, upDown)) };
}

/**
 * The widths made of the picture of a card spanning `columnSpan` columns. They depend on the
 * span alone (margins take a few pixels off at most), so the build needs no more than that.
 */
export function cardPictureWidths(columnSpan: number): number[] {
  return widthLadder(
    { fraction: columnSpan / CARD_PICTURE_COLUMNS, less: 0 },
    CARD_PICTURE_COLUMN_PIXELS * columnSpan,
  );
}

/** Every file made of the picture of a card spanning `columnSpan` columns. */
export function cardPictureFilesOf(assetPath: string, columnSpan: number): DerivedFile[] {
  return derivedFilesOf(
    CARD_PICTURE_ROOT,
    assetPath,
    cardPictureWidths(columnSpan),
    heightOf(columnSpan),
    CARD_PICTURE_FORMATS,
  );
}

/**
 * The attributes of a card picture's `<picture>`: the `<source>`s' `type`, `srcSet` and
 * `sizes`, and the `<img>`'s `src`, `srcSet`, `sizes`, `width` and `height` (React's names;
 * in HTML they are lower-case). The picture fills the card and is cut to it (`object-fit:
 * cover`).
 */
export function cardPictureAttributes(card: CardPictureSpec): PictureMarkup {
  return pictureMarkupOf(
    cardPictureFilesOf(card.assetPath, card.columnSpan),
    CARD_PICTURE_FORMATS,
    sizesOf(cardPictureShare(card.columnSpan, card.margin)),
  );
}

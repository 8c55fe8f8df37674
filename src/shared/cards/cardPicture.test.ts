import { describe, expect, it } from 'vitest';
import {
  CARD_PICTURE_COLUMN_PIXELS,
  cardPictureAttributes,
  cardPictureFilesOf,
  cardPictureShare,
  cardPictureWidths,
} from './cardPicture';

const galleryMargin = { left: 12, top: 0, right: 6, bottom: 6 };
const linkMargin = { left: 10, top: 10, right: 10, bottom: 0 };

describe('cardPictureShare', () => {
  // A one-column card of a 360 px window is a 162×354 box; its 1:2 picture, covering it, is
  // drawn 177 px wide (354 / 2) and cut at the sides. A full-width one is 342×354: its
  // square picture is drawn 354 px wide.
  it.each([
    ['a one-column card', 1, galleryMargin, 360, 177],
    ['a two-column card', 2, galleryMargin, 360, 354],
    ['the link card', 2, linkMargin, 360, 350],
    ['a one-column card on the widest column', 1, galleryMargin, 480, 237],
    ['a card cut at the top and bottom', 1, { left: 1, top: 20, right: 1, bottom: 20 }, 360, 178],
  ])('draws the picture of %s as wide as it covers', (_, span, margin, window, drawn) => {
    const share = cardPictureShare(span, margin);
    expect(share.fraction * window - share.less).toBe(drawn);
  });
});

describe('cardPictureWidths', () => {
  it.each([1, 2])('serve %i-column cards from 1x to 3x, never past the picture', (span) => {
    const widths = cardPictureWidths(span);
    // 1x on the narrowest phone (320 px, so 160 px a column)...
    expect(widths[0]).toBe(160 * span);
    // ...to 3x on the widest column (711 px a column), held to the picture's own width.
    expect(widths.at(-1)).toBe(CARD_PICTURE_COLUMN_PIXELS * span);
  });

  it('keeps the shape of the card', () => {
    for (const span of [1, 2]) {
      for (const file of cardPictureFilesOf('downloaded_assets/d/c.jpg', span)) {
        expect(file.height / file.width).toBeCloseTo(2 / span, 2);
      }
    }
  });
});

describe('cardPictureAttributes', () => {
  it('offers AVIF and a JPEG for every browser, sized to the card on the screen', () => {
    const markup = cardPictureAttributes({
      assetPath: 'downloaded_assets/d/file_1.jpg',
      columnSpan: 1,
      margin: galleryMargin,
    });
    const widths = cardPictureWidths(1);
    const srcset = (extension: string) =>
      widths
        .map((width, index) =>
          index === widths.length - 1 && extension === 'jpg'
            ? `card-pictures/downloaded_assets/d/file_1.jpg ${width}w`
            : `card-pictures/downloaded_assets/d/file_1.${width}w.${extension} ${width}w`,
        )
        .join(', ');
    const sizes = '(min-width: 480px) 237px, calc(50vw - 3px)';
    expect(markup).toEqual({
      sources: [{ type: 'image/avif', srcSet: srcset('avif'), sizes }],
      img: {
        src: 'card-pictures/downloaded_assets/d/file_1.jpg',
        srcSet: srcset('jpg'),
        sizes,
        width: 600,
        height: 1200,
      },
    });
  });
});

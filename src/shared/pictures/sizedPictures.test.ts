/*
 * Checks the rules that turn a column share into file widths, a `sizes` string, derived file names
 * and `<picture>` markup. The ladder tests replay a browser's choice through `taken` over the
 * supported columns and densities, so they judge the widths by what a screen would get. The file
 * tests build one list with `derivedFilesOf` and hand that same list to `pictureMarkupOf`, which
 * ties the names in the markup to the names made.
 */
import { describe, expect, it } from 'vitest';
import {
  COLUMN_WIDTHS,
  derivedFilesOf,
  MAX_WIDTH_STEP,
  pictureMarkupOf,
  shownWidth,
  sizesOf,
  widthLadder,
} from './sizedPictures';

const half = { fraction: 0.5, less: 2 };

describe('widthLadder', () => {
  /** The file a browser takes for a need: the smallest at least as wide. */
  const taken = (widths: readonly number[], needed: number) =>
    widths.find((width) => width >= Math.round(needed));

  it.each([
    ['a half-column tile', half, Number.POSITIVE_INFINITY],
    ['a full-width picture', { fraction: 1, less: 10 }, Number.POSITIVE_INFINITY],
    ['a picture smaller than the widest need', { fraction: 0.5, less: 0 }, 600],
  ])('offers every column width at 1x to 3x a file at most a step wider: %s', (_, share, cap) => {
    const widths = widthLadder(share, cap);
    // A need can land just above one file and get the next. A half column of 326 px needs 161 px,
    // passes 160 and takes 208, more than 161 * 1.25 = 201.25, so the limit needs its extra 16 px.
    for (let column = COLUMN_WIDTHS.narrowest; column <= COLUMN_WIDTHS.widest; column++) {
      for (const density of [1, 2, 3]) {
        const needed = Math.min(cap, shownWidth(share, column) * density);
        const file = taken(widths, needed);
        expect(file, `${column} px at ${density}x`).toBeDefined();
        // A step, and the pixels that round it up to a whole block.
        expect(file!, `${column} px at ${density}x`).toBeLessThanOrEqual(
          needed * MAX_WIDTH_STEP + 16,
        );
      }
    }
    // Rounding up to blocks must not pass the picture's own width: with a cap of 600 the top need
    // would become 608, and the ladder cuts it back to 600.
    expect(widths.at(-1)).toBeLessThanOrEqual(cap);
  });

  it.each([
    [320, 1, 160],
    [480, 1, 240],
    [320, 2, 320],
    [480, 2, 480],
    // A 320 px phone at 3x needs 474 px: the 480 px file of the widest column at 2x.
    [320, 3, 480],
    [480, 3, 720],
  ])('fits a %i px column at %ix within a block: %i px', (column, density, expected) => {
    expect(taken(widthLadder(half), shownWidth(half, column) * density)).toBe(expected);
  });

  it('makes whole blocks of 16 px, and no two files of nearly one width', () => {
    const widths = widthLadder(half);
    expect(widths.filter((width) => width % 16 !== 0)).toEqual([]);
    for (let index = 1; index < widths.length; index++) {
      expect(widths[index]! / widths[index - 1]!).toBeGreaterThan(1.02);
    }
  });

  it('makes one size of a picture no larger than the smallest need', () => {
    // All three densities want at least 158 px, so the cap turns each into 100. The equal widths
    // then merge into one, and the cap wins over the block of 112.
    expect(widthLadder(half, 100)).toEqual([100]);
  });
});

describe('sizesOf', () => {
  it.each([
    ['a tile less a gap', half, '(min-width: 480px) 238px, calc(50vw - 2px)'],
    ['the full width', { fraction: 1, less: 0 }, '(min-width: 480px) 480px, 100vw'],
    [
      'a third',
      { fraction: 1 / 3, less: 4 / 3 },
      '(min-width: 480px) 158.67px, calc(33.33vw - 1.33px)',
    ],
    [
      'a width beyond the share',
      { fraction: 0.5, less: -3 },
      '(min-width: 480px) 243px, calc(50vw + 3px)',
    ],
  ])('describes %s, fixed once the window is wider than the column', (_, share, expected) => {
    // For the third, 480 / 3 - 4 / 3 gives 158.67 after rounding to two decimals. A negative
    // `less` adds to the width, so its sign turns to plus.
    expect(sizesOf(share)).toBe(expected);
  });
});

describe('derivedFilesOf and pictureMarkupOf', () => {
  const formats = { preferred: ['avif'], fallback: 'webp' } as const;
  // Heights are twice the widths, so a mix-up of the two would show.
  const files = derivedFilesOf('small', 'assets/g/p.jpg', [100, 200], (w) => w * 2, formats);

  it('names every width in every format, the largest fallback plainly', () => {
    expect(files).toEqual([
      { path: 'small/assets/g/p.100w.avif', width: 100, height: 200, format: 'avif' },
      { path: 'small/assets/g/p.200w.avif', width: 200, height: 400, format: 'avif' },
      { path: 'small/assets/g/p.100w.webp', width: 100, height: 200, format: 'webp' },
      { path: 'small/assets/g/p.webp', width: 200, height: 400, format: 'webp' },
    ]);
  });

  it('offers the preferred formats as sources and the fallback in the image', () => {
    expect(pictureMarkupOf(files, formats, '50vw')).toEqual({
      sources: [
        {
          type: 'image/avif',
          srcSet: 'small/assets/g/p.100w.avif 100w, small/assets/g/p.200w.avif 200w',
          sizes: '50vw',
        },
      ],
      img: {
        src: 'small/assets/g/p.webp',
        srcSet: 'small/assets/g/p.100w.webp 100w, small/assets/g/p.webp 200w',
        sizes: '50vw',
        width: 200,
        height: 400,
      },
    });
  });

  it('escapes what would split a srcset candidate', () => {
    // The one width is also the largest, so the fallback file has the plain name, without `.10w`.
    const named = derivedFilesOf('s', 'a b/c,d.jpg', [10], (w) => w, formats);
    expect(pictureMarkupOf(named, formats, '1px').img.srcSet).toBe('s/a%20b/c%2Cd.webp 10w');
  });

  it('refuses a path that could leave the asset tree', () => {
    expect(() => derivedFilesOf('s', '../p.jpg', [10], (w) => w, formats)).toThrow('"../p.jpg"');
  });
});

/*
 * Checks the names, widths and markup of the grid's thumbnails, both those derived from an asset
 * path and those a feed lists with their own addresses. Path tests cover the mapping into the
 * thumbnail folder and the paths it refuses. Grid tests then follow one asset from its made files
 * to its markup and compare the two sets of names. Feed tests build small records with `facts` and
 * check how the files are grouped by extension, ordered by width and split between sources and the
 * fallback image.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WIDTH_STEP } from './sizedPictures';
import {
  feedThumbnailPictureOf,
  THUMBNAIL_LARGEST,
  THUMBNAIL_WIDTHS,
  thumbnailFilesOf,
  thumbnailPathOf,
  thumbnailPictureOf,
} from './thumbnails';

describe('thumbnailPathOf', () => {
  it.each([
    [
      'a JPEG',
      'downloaded_assets/photogallery_x/file_1693672337992.jpg',
      'thumbnails/downloaded_assets/photogallery_x/file_1693672337992.webp',
    ],
    ['a PNG', 'downloaded_assets/g/file_1.png', 'thumbnails/downloaded_assets/g/file_1.webp'],
    [
      'an upper-case extension',
      'downloaded_assets/g/A.JPEG',
      'thumbnails/downloaded_assets/g/A.webp',
    ],
    [
      'a nested folder',
      'downloaded_assets/a/b/c/p.jpg',
      'thumbnails/downloaded_assets/a/b/c/p.webp',
    ],
    [
      'only the last extension',
      'downloaded_assets/g/p.v2.jpg',
      'thumbnails/downloaded_assets/g/p.v2.webp',
    ],
    [
      'dots in a folder name',
      'downloaded_assets/g.old/p.jpg',
      'thumbnails/downloaded_assets/g.old/p.webp',
    ],
    ['a file at the root', 'p.jpg', 'thumbnails/p.webp'],
  ])('maps %s', (_, assetPath, expected) => {
    // Cutting at the last dot of the whole path is sound because a path is refused unless its file
    // name has a dot after its first character. A dot in a folder such as `g.old` is therefore not
    // taken for the extension.
    expect(thumbnailPathOf(assetPath)).toBe(expected);
  });

  it.each([
    ['an absolute path', '/downloaded_assets/g/p.jpg', /absolute/],
    ['a ".." segment', 'downloaded_assets/../secret/p.jpg', /"\.\."/],
    ['a leading ".."', '../p.jpg', /"\.\."/],
    ['a ".." file name', 'downloaded_assets/..', /"\.\."/],
    ['a backslash', 'downloaded_assets\\g\\p.jpg', /backslash/],
    ['a backslash climbing out', 'downloaded_assets/..\\..\\p.jpg', /backslash/],
    ['a drive letter', 'C:/downloaded_assets/p.jpg', /colon/],
    ['a URL', 'file:///etc/p.jpg', /colon/],
    ['an empty path', '', /empty/],
    ['a doubled slash', 'downloaded_assets//p.jpg', /empty/],
    ['a trailing slash', 'downloaded_assets/g/', /empty/],
    ['a "." segment', 'downloaded_assets/./p.jpg', /"\."/],
    ['no extension', 'downloaded_assets/g/photo', /extension/],
    ['only an extension', 'downloaded_assets/g/.jpg', /extension/],
  ])('rejects %s', (_, assetPath, reason) => {
    expect(() => thumbnailPathOf(assetPath)).toThrow(reason);
  });

  it('names the rejected path in the error', () => {
    expect(() => thumbnailPathOf('../p.jpg')).toThrow('"../p.jpg"');
  });
});

describe('the thumbnails of the grid', () => {
  const asset = 'downloaded_assets/g/file_1.jpg';

  // Two columns less the gap between them: the journeys measure 198 px on a 400 px phone.
  it.each([
    [320, 158],
    [360, 178],
    [400, 198],
    [480, 238],
    [1280, 238],
  ])('fit a tile of a %i px window on 1x to 3x screens (%i px)', (_, tile) => {
    // The index is safe to assert because AVIF is the one preferred format, which gives exactly
    // one source.
    const sizes = thumbnailPictureOf(asset, 2).sources[0]!.sizes;
    expect(sizes).toBe('(min-width: 480px) 238px, calc(50vw - 2px)');
    for (const density of [1, 2, 3]) {
      // The cap matters for the widest tile: 238 px at 3x is 714 px, which no thumbnail reaches,
      // so the 600 px file has to do.
      const needed = Math.min(THUMBNAIL_LARGEST, tile * density);
      // A browser taking the smallest file at least as wide as the tile gets one at most a
      // step wider: sharp, and not much heavier than it has to be.
      const taken = THUMBNAIL_WIDTHS.find((width) => width >= needed);
      expect(taken, `${density}x`).toBeDefined();
      // A 178 px tile at 1x takes the 208 px file, a ratio of about 1.17.
      expect(taken! / needed, `${density}x`).toBeLessThanOrEqual(MAX_WIDTH_STEP + 0.01);
    }
  });

  it('offers AVIF first and WebP to every browser, under the names the script makes', () => {
    const markup = thumbnailPictureOf(asset, 2);
    // Splitting at a comma and a space works because `srcsetUrl` escapes both inside a path,
    // leaving them as separators.
    const names = (srcset: string) => srcset.split(', ').map((entry) => entry.split(' ')[0]);
    const made = thumbnailFilesOf(asset).map((file) => file.path);
    expect(markup.sources.map((source) => source.type)).toEqual(['image/avif']);
    // Sorting both lists removes the order of formats and widths from the comparison, while a
    // missing, extra or doubled name still fails it.
    expect([...names(markup.sources[0]!.srcSet), ...names(markup.img.srcSet)].sort()).toEqual(
      [...made].sort(),
    );
    // The plain name is the largest WebP: what a browser that picks nothing else loads.
    expect(markup.img.src).toBe(thumbnailPathOf(asset));
    const largest = Math.max(...THUMBNAIL_WIDTHS);
    expect(markup.img).toMatchObject({ width: largest, height: largest });
    // Candidates are sorted by width, so the largest, with the plain name, comes last.
    expect(names(markup.img.srcSet).at(-1)).toBe(thumbnailPathOf(asset));
  });

  it('follow the tile of a grid with more columns', () => {
    // Three columns share two gaps of 4 px: 480 / 3 - 8 / 3 = 157.33. The files stay those made
    // for two columns, and just `sizes` follows the column count.
    expect(thumbnailPictureOf(asset, 3).img.sizes).toBe(
      '(min-width: 480px) 157.33px, calc(33.33vw - 2.67px)',
    );
  });
});

describe('the thumbnails of a feed photo', () => {
  const at = (name: string) => `https://cdn.test/t/${name}`;
  // The 3:2 photo gives the expected heights: a 400 px thumbnail gets 400 * 2000 / 3000, rounded
  // to 267.
  const facts = (...names: [string, number][]) => ({
    id: 'a',
    width: 3000,
    height: 2000,
    thumbnails: names.map(([name, width]) => ({ url: at(name), width })),
    color: null,
    tags: [],
    added: '2026-05-01',
  });

  it.each([
    [
      'AVIF and WebP offered first, JPEG for every browser, each by width',
      facts(
        ['a-400.jpg', 400],
        ['a-200.avif', 200],
        ['a-200.JPG', 200],
        ['a-400.avif', 400],
        ['a-200.webp', 200],
      ),
      [
        ['image/avif', `${at('a-200.avif')} 200w, ${at('a-400.avif')} 400w`],
        ['image/webp', `${at('a-200.webp')} 200w`],
      ],
      {
        src: at('a-400.jpg'),
        srcSet: `${at('a-200.JPG')} 200w, ${at('a-400.jpg')} 400w`,
        width: 400,
        height: 267,
      },
    ],
    [
      'WebP alone, for every browser',
      facts(['a.webp', 300]),
      [],
      { src: at('a.webp'), srcSet: `${at('a.webp')} 300w`, width: 300, height: 200 },
    ],
    [
      'a type it does not know, offered as it is',
      facts(['a', 300]),
      [],
      { src: at('a'), srcSet: `${at('a')} 300w`, width: 300, height: 200 },
    ],
    [
      'a comma in an address, escaped in the candidates',
      facts(['a,b.jpg', 300]),
      [],
      { src: at('a,b.jpg'), srcSet: `${at('a%2Cb.jpg')} 300w`, width: 300, height: 200 },
    ],
  ])('%s', (_case, feed, sources, img) => {
    const markup = feedThumbnailPictureOf(feed, 2);
    // A format used as the fallback is left out of the sources, so WebP alone yields none. An
    // address without a known extension is grouped as `other` and reaches the image the same way.
    expect(markup.sources.map((source) => [source.type, source.srcSet])).toEqual(sources);
    // `src` holds one address and stays as given, while the same address is escaped in `srcSet`,
    // where a comma could end a candidate.
    expect(markup.img).toMatchObject(img);
  });

  it('sizes the picture to the tile of its grid', () => {
    const feed = facts(['a.jpg', 300]);
    expect(feedThumbnailPictureOf(feed, 3).img.sizes).toBe(
      thumbnailPictureOf('g/a.jpg', 3).img.sizes,
    );
    // Without this, the equality above would also pass if both functions ignored the column count.
    expect(feedThumbnailPictureOf(feed, 3).img.sizes).not.toBe(
      feedThumbnailPictureOf(feed, 2).img.sizes,
    );
  });
});

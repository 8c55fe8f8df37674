/*
 * Checks `thumbnailPathOf` with a table of paths it maps, a table of paths it must reject and a
 * single case for the error text.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailPathOf } from './thumbnails';

describe('thumbnailPathOf', () => {
  // The cut falls at the last dot of the path, so `p.v2.jpg` becomes `p.v2.webp` and the dot in
  // `g.old` stays.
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
    expect(thumbnailPathOf(assetPath)).toBe(expected);
  });

  // Each pattern is matched against the error message, so a row also fixes which rule answers
  // first. `downloaded_assets/..\..\p.jpg` must report the backslash, which is tested before the
  // path is split at slashes. `.jpg` counts as having no extension because its last dot is at
  // index 0.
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

  // The path appears in quotes because the message is built with `JSON.stringify`.
  it('names the rejected path in the error', () => {
    expect(() => thumbnailPathOf('../p.jpg')).toThrow('"../p.jpg"');
  });
});

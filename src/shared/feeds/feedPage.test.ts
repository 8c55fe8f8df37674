/*
 * Feeds parseFeedPage one-page feeds as JSON text and looks at two things it derives for each
 * photo: the file name made from the title, and the tag list kept in memory.
 */
import { describe, expect, it } from 'vitest';
import { parseFeedPage } from './feedPage';

const PAGE = 'https://feed.test/sea/feed.json';

const photoJson = (n: number, fields = {}) => ({
  id: `p${n}`,
  title: `Wave ${n}`,
  url: `photos/${n}.jpg`,
  width: 3000,
  height: 2000,
  thumbnails: [{ url: `t/${n}.webp`, width: 200 }],
  color: '#204060',
  added: '2026-05-01',
  ...fields,
});

const parsed = (photos: readonly object[]) =>
  parseFeedPage(JSON.stringify({ version: 1, photos, next: null }), new URL(PAGE)).photos;

describe('a feed photo’s file name', () => {
  // A run of unusable characters or white space becomes one space, and the ends are trimmed: `?"`
  // between d and e leaves a single space. The control character alone leaves nothing, so the name
  // falls back to the id, "a".
  it.each([
    ['Sea at dawn', 'Sea at dawn.jpg'],
    ['  Sea  at   dawn ', 'Sea at dawn.jpg'],
    ['a/b:c*d?"e"<f>|g\\h', 'a b c d e f g h.jpg'],
    ['tab\there, line\nbreak', 'tab here, line break.jpg'],
    ['no\u00a0break', 'no break.jpg'],
    ['\u0007', 'a.jpg'],
  ])('%j is saved as %j', (title, fileName) => {
    const [photo] = parsed([photoJson(1, { id: 'a', title })]);
    expect(photo?.fileName).toBe(fileName);
  });
});

describe('what a feed photo keeps', () => {
  it('shares one list among photos with the same tags, and keeps each photo’s own', () => {
    const [a, b, c, d] = parsed([
      photoJson(1, { tags: ['sea', 'dawn'] }),
      photoJson(2, { tags: ['sea', 'dawn'] }),
      photoJson(3, { tags: ['sea'] }),
      photoJson(4),
    ]);
    expect(a!.feed!.tags).toEqual(['sea', 'dawn']);
    expect(b!.feed!.tags).toBe(a!.feed!.tags);
    expect(c!.feed!.tags).toEqual(['sea']);
    expect(d!.feed!.tags).toEqual([]);
    // Photos share this array, so a change made through one would show in the others; freezing
    // prevents it.
    expect(Object.isFrozen(a!.feed!.tags)).toBe(true);
  });
});

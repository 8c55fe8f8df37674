/*
 * Exercises parseFeedIndex on index texts built in memory, with no network involved. A fault in
 * one entry costs only that entry and leaves a developer log line, while a fault in the index as a
 * whole throws a FeedError.
 */
import { createTestPlatform } from '@platform/fakes/fakes';
import { describe, expect, it } from 'vitest';
import { FeedError, parseFeedIndex } from './feedPage';

const INDEX = new URL('https://feeds.test/wall/index.json');
const entry = (id: string, fields: object = {}) => ({
  id,
  title: `Photo ${id}`,
  tags: ['sea'],
  page: 'feed.json',
  ...fields,
});
const index = (photos: unknown[], version: unknown = 1) => JSON.stringify({ version, photos });

describe('a feed’s index', () => {
  it('lists its entries, each page’s address resolved against the index’s', () => {
    const read = parseFeedIndex(
      index([entry('a'), entry('b', { page: 'more/feed-2.json' })]),
      INDEX,
    );
    expect(read.entries).toEqual([
      {
        id: 'a',
        title: 'Photo a',
        tags: ['sea'],
        page: new URL('https://feeds.test/wall/feed.json'),
      },
      {
        id: 'b',
        title: 'Photo b',
        tags: ['sea'],
        page: new URL('https://feeds.test/wall/more/feed-2.json'),
      },
    ]);
  });

  it('drops an entry it cannot use, naming it, and keeps the rest', () => {
    // Each bad entry fails for its own reason. "javascript:" is an absolute address, so resolving
    // it against the index's leaves its scheme as it is; JSON.stringify omits the undefined tags,
    // so "b" arrives without that field; and of the two entries with id "c" the first stays, which
    // the title "Photo c" proves.
    const { logs } = createTestPlatform();
    const read = parseFeedIndex(
      index([
        entry('a', { page: 'javascript:alert(1)' }),
        entry('b', { tags: undefined }),
        entry('c'),
        entry('c', { title: 'Again' }),
      ]),
      INDEX,
      logs,
    );
    expect(read.entries.map((kept) => kept.title)).toEqual(['Photo c']);
    expect(logs.developerLines.map((line) => line.message)).toEqual([
      expect.stringMatching(/dropped entry "a": its page is not an http\(s\) address/),
      expect.stringMatching(/dropped entry "b": tags/),
      expect.stringMatching(/dropped entry "c": an earlier entry has its id/),
    ]);
  });

  it.each([
    ['not JSON', '<html></html>', /is HTML, not JSON/],
    ['of another version', index([], 2), /version 2/],
    ['without its photos', JSON.stringify({ version: 1 }), /is not a feed/],
  ])('is refused when %s', (_case, text, message) => {
    // Parsed twice because one toThrow tests either the error's class or its message.
    expect(() => parseFeedIndex(text, INDEX)).toThrow(FeedError);
    expect(() => parseFeedIndex(text, INDEX)).toThrow(message);
  });
});

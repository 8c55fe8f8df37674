/*
 * Checks readFeedIndex on text built in memory, at two levels of failure. A bad entry is left out
 * and counted in `dropped` while its neighbours survive; a bad document as a whole throws
 * FeedIndexError. The helpers build a valid index and a valid entry, and each case spoils one
 * thing in them.
 */
import { describe, expect, it } from 'vitest';
import { FeedIndexError, readFeedIndex } from './feedIndex';

/**
 * The base for relative pages: they resolve against /feeds/north/, the address without its last
 * segment.
 */
const ADDRESS = new URL('https://cdn.example.com/feeds/north/index.json');

/**
 * Both parameters are unknown so that malformed values can be passed in.
 */
const indexOf = (photos: unknown, version: unknown = 1) => JSON.stringify({ version, photos });
/**
 * Overrides are spread last, so they win. One set to undefined is omitted by JSON.stringify, which
 * is how a case gets an entry without that field.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 'a',
  title: 'Aurora',
  tags: ['sky'],
  page: 'feed.json',
  ...fields,
});

describe('reading a feed index', () => {
  it('reads each entry, its page made absolute and its words folded', () => {
    const { entries, dropped } = readFeedIndex(
      indexOf([
        entry({ id: 'a', title: 'Aurora Borealis', tags: ['Night sky'], page: 'feed.json' }),
        entry({ id: 'b', page: 'https://other.example.com/p/feed-2.json' }),
        entry({ id: 'c', page: '../south/feed-3.json', tags: undefined }),
      ]),
      ADDRESS,
    );
    expect(dropped).toBe(0);
    expect(entries.map((item) => [item.id, item.page.href])).toEqual([
      ['a', 'https://cdn.example.com/feeds/north/feed.json'],
      ['b', 'https://other.example.com/p/feed-2.json'],
      ['c', 'https://cdn.example.com/feeds/south/feed-3.json'],
    ]);
    // Title words come first, then those of the tags, in lower case; the tag "Night sky" yields
    // two words.
    expect(entries[0]?.words).toEqual(['aurora', 'borealis', 'night', 'sky']);
    // Missing tags are allowed, and the title alone supplies the words.
    expect(entries[2]?.words).toEqual(['aurora']);
  });

  it.each<[string, unknown]>([
    ['no id', entry({ id: undefined })],
    ['an empty id', entry({ id: '' })],
    ['a numeric id', entry({ id: 7 })],
    ['no title', entry({ title: undefined })],
    ['tags that are not a list', entry({ tags: 'sky' })],
    ['a tag that is not text', entry({ tags: ['sky', 3] })],
    ['no page', entry({ page: undefined })],
    ['a script address as its page', entry({ page: 'javascript:alert(1)' })],
    ['a data address as its page', entry({ page: 'data:application/json,{}' })],
    ['an address that is none', entry({ page: 'http://' })],
    ['not an object', 'Aurora'],
    ['null', null],
  ])('leaves out an entry with %s and keeps the others', (_case, bad) => {
    // The bad entry sits in the middle, which shows that reading carries on after it.
    const { entries, dropped } = readFeedIndex(
      indexOf([entry({ id: 'good' }), bad, entry({ id: 'also' })]),
      ADDRESS,
    );
    expect(entries.map((item) => item.id)).toEqual(['good', 'also']);
    expect(dropped).toBe(1);
  });

  it('keeps the first of two entries with one id', () => {
    const { entries, dropped } = readFeedIndex(
      indexOf([entry({ id: 'a', title: 'First' }), entry({ id: 'a', title: 'Second' })]),
      ADDRESS,
    );
    // The ids are equal, so the title tells which entry was kept.
    expect(entries.map((item) => item.title)).toEqual(['First']);
    expect(dropped).toBe(1);
  });

  // The first two are not JSON at all; the rest parse but have the wrong shape. "No version"
  // bypasses indexOf, whose default would turn undefined into 1.
  it.each<[string, string]>([
    ['text that is not JSON', '{"version": 1, "photos": ['],
    ['a page of HTML', '<!doctype html><html><body>Not found</body></html>'],
    ['a list instead of an index', '[]'],
    ['another version', indexOf([entry()], 2)],
    ['no version', JSON.stringify({ photos: [entry()] })],
    ['no list of photos', JSON.stringify({ version: 1, photos: {} })],
  ])('refuses %s', (_case, text) => {
    // Naming the class matters: a bare SyntaxError from JSON parsing would fail here.
    expect(() => readFeedIndex(text, ADDRESS)).toThrow(FeedIndexError);
  });
});

/*
 * Checks how feed addresses become scopes, how a request's address is matched against them, and
 * which pictures a page's JSON yields. The first two groups share one pair of scopes, a feed under
 * the app's base and one on another origin, because the width of the picture scope depends on that
 * difference. The last group feeds in raw page data, malformed data included, which must yield an
 * empty map rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { feedPicturesOf, feedScopesOf, inFeedPictureScope, isFeedDocument } from './feedRoutes';

const BASE = 'https://app.example/nordlys/';
const scopes = feedScopesOf(
  ['feeds/fjords/feed.json', 'https://cdn.example/lakes/v1/feed.json'],
  BASE,
);

describe('where the worker finds feeds', () => {
  it('takes a feed published with the app by its folder, one on its own host by its origin', () => {
    expect(scopes).toEqual([
      {
        folder: 'https://app.example/nordlys/feeds/fjords/',
        pictures: 'https://app.example/nordlys/feeds/fjords/',
      },
      { folder: 'https://cdn.example/lakes/v1/', pictures: 'https://cdn.example/' },
    ]);
  });

  // The extension is looked for in the path alone, so `?v=1` does not matter. The folder is
  // matched as a prefix with its closing slash: `/lakes/feed.json` does not begin with
  // `/lakes/v1/`.
  it.each([
    ['the first page', 'https://app.example/nordlys/feeds/fjords/feed.json', true],
    ['a later page', 'https://app.example/nordlys/feeds/fjords/feed-2.json?v=1', true],
    ['the index', 'https://cdn.example/lakes/v1/index.json', true],
    ['a page beside the feed’s folder', 'https://cdn.example/lakes/feed.json', false],
    ['the app’s own manifest', 'https://app.example/nordlys/manifest.json', false],
    ['a picture in the feed’s folder', 'https://app.example/nordlys/feeds/fjords/p/1.jpg', false],
    ['another origin', 'https://evil.example/nordlys/feeds/fjords/feed.json', false],
  ])('tells %s for a feed document: %s', (_, address, expected) => {
    expect(isFeedDocument(new URL(address), scopes)).toBe(expected);
  });

  // `/pictures/1.jpg` lies outside the second feed's `/lakes/v1/` folder and still counts, since
  // that feed's picture scope is its whole origin.
  it.each([
    [
      'a picture in a published feed’s folder',
      'https://app.example/nordlys/feeds/fjords/t/1.webp',
      true,
    ],
    ['any picture of a feed’s own host', 'https://cdn.example/pictures/1.jpg', true],
    [
      'one of the app’s own, outside the feed',
      'https://app.example/nordlys/assets/index.js',
      false,
    ],
    ['another host', 'https://ads.example/pixel.gif', false],
  ])('takes %s as a feed’s picture: %s', (_, address, expected) => {
    expect(inFeedPictureScope(new URL(address), scopes)).toBe(expected);
  });
});

describe('the pictures a feed page lists', () => {
  const pageUrl = new URL('https://cdn.example/lakes/v1/feed-2.json');

  it('names each photo and thumbnail by its absolute address, relative ones read from the page', () => {
    const page = {
      version: 1,
      next: null,
      photos: [
        {
          id: 'a',
          url: 'photos/a.jpg',
          thumbnails: [
            { url: 'thumbnails/a-200.avif', width: 200 },
            { url: 'https://img.example/a-400.jpg', width: 400 },
          ],
        },
      ],
    };
    // The spread follows the map's insertion order, so this also fixes that a photo's thumbnails
    // are entered before the photo. An address listed as both would therefore end as `photo`, the
    // later entry winning.
    expect([...feedPicturesOf(page, pageUrl)]).toEqual([
      ['https://cdn.example/lakes/v1/thumbnails/a-200.avif', 'thumbnail'],
      ['https://img.example/a-400.jpg', 'thumbnail'],
      ['https://cdn.example/lakes/v1/photos/a.jpg', 'photo'],
    ]);
  });

  // The index does have a `photos` list, but its entries carry no `url` or `thumbnails`. The
  // `null` thumbnail and the `7` check that a broken entry is passed over without throwing.
  it.each<[string, unknown]>([
    ['an index', { version: 1, photos: [{ id: 'a', title: 'A', tags: [], page: 'feed.json' }] }],
    ['no page at all', null],
    ['photos that are not a list', { photos: 'a.jpg' }],
    [
      'addresses that are not http(s)',
      {
        photos: [
          { url: 'javascript:alert(1)', thumbnails: [{ url: 'data:image/png,x' }, null] },
          7,
        ],
      },
    ],
  ])('lists nothing from %s', (_, page) => {
    expect(feedPicturesOf(page, pageUrl).size).toBe(0);
  });
});

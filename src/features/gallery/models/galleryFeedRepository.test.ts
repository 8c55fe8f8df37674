/*
 * Runs the feed repository on an in-memory fetch and checks the photos it yields, the addresses it
 * asks for and the lines it logs. Pages are built by photoJson and page and served by absolute
 * address; readAll then follows nextPage from one answer to the next until none is named. In the
 * table of bad feeds, an unusable first page rejects the whole read, while a bad photo or next
 * address costs only itself and leaves a log line. The tests share no changing state except
 * AbortSignal.timeout, which one of them replaces and puts back.
 */
import { SocketError, TimeoutError } from '@platform/errors';
import { createTestPlatform } from '@platform/fakes/fakes';
import { FeedError } from '@shared/feeds/feedPage';
import type { Photo } from '@shared/models/photo';
import { describe, expect, it } from 'vitest';
import { GalleryFeedRepository } from './galleryFeedRepository';

const FIRST = 'https://feeds.test/wall/feed.json';

/**
 * A bare string is the body of a 200 answer, an object sets its own status, and an Error is thrown
 * by the fetch itself.
 */
type Served = string | { status: number; body?: string } | Error;

/** A fetch that answers the served addresses, and fails like the network for any other. */
function fetchServing(served: Readonly<Record<string, Served>>) {
  // Filled before the answer is looked up, so a request that fails is counted too, in the order
  // asked.
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    // A URL turns into its full href here, which is why the served keys must be absolute
    // addresses.
    const href = String(input);
    asked.push(href);
    const answer = served[href];
    if (answer === undefined || answer instanceof Error) {
      // fetch reports a network failure as a TypeError. The 'no network' case serves nothing and
      // expects this error to come out as a SocketError.
      throw answer ?? new TypeError('Failed to fetch');
    }
    const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
    return new Response(body ?? '', { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  return { fetcher, asked };
}

/**
 * The given fields are spread last, so they replace the defaults. A field set to undefined is left
 * out by JSON.stringify, which is how a case makes a photo lack its width. The wider thumbnail
 * comes first, so a narrowest-first result shows that the reader sorts them.
 */
function photoJson(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Photo ${id}`,
    url: `photos/${id}.jpg`,
    width: 3000,
    height: 2000,
    thumbnails: [
      { url: `thumbs/${id}-400.avif`, width: 400 },
      { url: `thumbs/${id}-200.jpg`, width: 200 },
    ],
    tags: ['sea'],
    color: '#336699',
    added: '2026-05-01',
    ...fields,
  };
}

/**
 * A null next ends the feed. What extra holds is spread last, at the top level of the page.
 */
const page = (photos: unknown[], next: string | null = null, extra: object = {}) =>
  JSON.stringify({ version: 1, photos, next, ...extra });

/** Reads the whole feed as the gallery would: the first page, then each next one. */
async function readAll(served: Readonly<Record<string, Served>>) {
  // The repository and its log are new for each call, so the lines returned belong to this read
  // alone.
  const platform = createTestPlatform();
  const { fetcher, asked } = fetchServing(served);
  const repository = new GalleryFeedRepository(new URL(FIRST), platform.logs, fetcher);
  const photos: Photo[] = [];
  let response = await repository.getPhotos();
  photos.push(...response.data);
  // Only an answer without nextPage ends this loop, so a feed that circles back must be cut off by
  // the repository. An error from either read leaves the function at once, and the photos gathered
  // so far are lost with it.
  while (response.meta?.nextPage !== undefined) {
    response = await repository.getPage(response.meta.nextPage);
    photos.push(...response.data);
  }
  const logged = platform.logs.developerLines.map((line) => line.message);
  return { photos, asked, logged };
}

describe('a feed gallery’s pages', () => {
  it('reads every page, addresses resolved against each page’s own', async () => {
    // The second page's '../feed-3.json' is resolved against /wall/more/, giving
    // /wall/feed-3.json; against the first page it would give /feed-3.json, which is not served.
    const { photos, asked } = await readAll({
      [FIRST]: page([photoJson('a'), photoJson('b', { color: '#ABCDEF' })], 'more/feed-2.json'),
      'https://feeds.test/wall/more/feed-2.json': page(
        [photoJson('c', { url: 'https://cdn.test/c.webp' })],
        '../feed-3.json',
      ),
      'https://feeds.test/wall/feed-3.json': page([
        photoJson('d', { tags: undefined, color: undefined }),
      ]),
    });
    expect(asked).toEqual([
      FIRST,
      'https://feeds.test/wall/more/feed-2.json',
      'https://feeds.test/wall/feed-3.json',
    ]);
    expect(photos.map((photo) => photo.image.assetPath)).toEqual([
      'https://feeds.test/wall/photos/a.jpg',
      'https://feeds.test/wall/photos/b.jpg',
      'https://cdn.test/c.webp',
      'https://feeds.test/wall/photos/d.jpg',
    ]);
    const [a, b, c, d] = photos;
    expect(a!.feed).toEqual({
      id: 'a',
      width: 3000,
      height: 2000,
      // Narrowest first.
      thumbnails: [
        { url: 'https://feeds.test/wall/thumbs/a-200.jpg', width: 200 },
        { url: 'https://feeds.test/wall/thumbs/a-400.avif', width: 400 },
      ],
      color: '#336699',
      tags: ['sea'],
      added: '2026-05-01',
    });
    expect(a!.title).toBe('Photo a');
    // The file name is the title with the extension of the picture's address: .jpg here, .webp for
    // photo c.
    expect(a!.fileName).toBe('Photo a.jpg');
    expect(b!.feed!.color).toBe('#abcdef');
    // Photo c's picture has an absolute address on another host, yet its thumbnails still resolve
    // against the page that lists it.
    expect(c!.feed!.thumbnails[0]!.url).toBe('https://feeds.test/wall/more/thumbs/c-200.jpg');
    expect(c!.fileName).toBe('Photo c.webp');
    expect(d!.feed).toMatchObject({ tags: [], color: null });
  });

  // Each bad feed: what is kept, or the error the gallery shows, and what the log names.
  const markup = '<img src=x onerror="alert(1)">';
  // A case with error expects the read to reject, and its kept and logged are not looked at.
  // Otherwise kept gives the surviving ids in order, and logged one pattern per line; leaving
  // logged out means that nothing may be logged.
  it.each<{
    case: string;
    served: Record<string, Served>;
    kept?: string[];
    error?: new (...args: never[]) => Error;
    message?: RegExp;
    logged?: RegExp[];
  }>([
    {
      case: 'malformed JSON',
      served: { [FIRST]: '{"version": 1, "photos": [' },
      error: FeedError,
      message: /is not JSON/,
    },
    {
      case: 'HTML instead of JSON',
      served: { [FIRST]: '<!doctype html><html><body>Not found</body></html>' },
      error: FeedError,
      message: /is HTML, not JSON/,
    },
    {
      case: 'JSON that is not an object',
      served: { [FIRST]: '[1, 2]' },
      error: FeedError,
      message: /not a JSON object/,
    },
    {
      case: 'a wrong version',
      served: { [FIRST]: JSON.stringify({ version: 2, photos: [], next: null }) },
      error: FeedError,
      message: /version 2; this app reads version 1/,
    },
    {
      case: 'a page without its photos',
      served: { [FIRST]: JSON.stringify({ version: 1, next: null }) },
      error: FeedError,
      message: /is not a feed: photos/,
    },
    {
      case: 'a page over 1,000 photos',
      served: {
        [FIRST]: page(Array.from({ length: 1001 }, (_, index) => photoJson(`p${index}`))),
      },
      error: FeedError,
      message: /lists 1001 photos, more than the 1000/,
    },
    {
      case: 'an error status',
      served: { [FIRST]: { status: 404, body: '{}' } },
      error: FeedError,
      message: /answered 404/,
    },
    {
      case: 'no network',
      served: {},
      error: SocketError,
    },
    {
      case: 'a photo missing a field',
      served: {
        [FIRST]: page([photoJson('a'), photoJson('b', { width: undefined }), photoJson('c')]),
      },
      kept: ['a', 'c'],
      logged: [/dropped photo "b": width/],
    },
    {
      case: 'a photo that is not an object, and one of the wrong form',
      served: { [FIRST]: page([null, photoJson('a', { thumbnails: [] }), photoJson('b')]) },
      kept: ['b'],
      logged: [/dropped photo number 1: is not an object/, /dropped photo "a": thumbnails/],
    },
    ...(
      ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'] as const
    ).flatMap((bad) => [
      {
        case: `a photo at ${bad.slice(0, 5)}`,
        served: { [FIRST]: page([photoJson('a', { url: bad }), photoJson('b')]) },
        kept: ['b'],
        logged: [/dropped photo "a": its url .* is not an http\(s\) address/],
      },
      {
        case: `a thumbnail at ${bad.slice(0, 5)}`,
        served: {
          [FIRST]: page([
            photoJson('a', { thumbnails: [{ url: bad, width: 200 }] }),
            photoJson('b'),
          ]),
        },
        kept: ['b'],
        logged: [/dropped photo "a": its thumbnail .* is not an http\(s\) address/],
      },
      {
        case: `a next page at ${bad.slice(0, 5)}`,
        served: { [FIRST]: page([photoJson('a')], bad) },
        kept: ['a'],
        logged: [/ends here: next .* is not an http\(s\) address/],
      },
    ]),
    {
      case: 'duplicate ids, on a page and across pages',
      served: {
        [FIRST]: page(
          [photoJson('a'), photoJson('b'), photoJson('a', { title: 'Again' })],
          'feed-2.json',
        ),
        'https://feeds.test/wall/feed-2.json': page([photoJson('c')]),
      },
      kept: ['a', 'b', 'c'],
      logged: [/dropped photo "a": an earlier photo has its id/],
    },
    {
      case: 'a next page that loops back',
      served: {
        [FIRST]: page([photoJson('a')], 'feed-2.json'),
        'https://feeds.test/wall/feed-2.json': page([photoJson('b')], './feed.json'),
      },
      kept: ['a', 'b'],
      logged: [/ends here: its next page https:\/\/feeds\.test\/wall\/feed\.json was read already/],
    },
    {
      case: 'a page whose next is itself',
      served: { [FIRST]: page([photoJson('a')], 'feed.json') },
      kept: ['a'],
      logged: [/was read already/],
    },
    {
      case: 'a bad colour',
      served: {
        [FIRST]: page([
          photoJson('a', { color: 'red' }),
          photoJson('b', { color: 'url(javascript:x)' }),
        ]),
      },
      kept: ['a', 'b'],
    },
    {
      case: 'markup in a title',
      served: { [FIRST]: page([photoJson('a', { title: markup })]) },
      kept: ['a'],
    },
    {
      case: 'fields it does not know',
      served: { [FIRST]: page([photoJson('a', { rating: 5 })], null, { publisher: 'x' }) },
      kept: ['a'],
    },
  ])('$case', async ({ served, kept, error, message, logged = [] }) => {
    // Not awaited yet: both rejection checks below look at this one promise, so the feed is read
    // once.
    const read = readAll(served);
    if (error) {
      await expect(read).rejects.toBeInstanceOf(error);
      if (message) await expect(read).rejects.toThrow(message);
      return;
    }
    const { photos, logged: lines } = await read;
    // Order counts as well as membership. With duplicate ids the earlier photo stays: a, b, a and
    // then c on the next page give a, b, c.
    expect(photos.map((photo) => photo.feed!.id)).toEqual(kept);
    // Checked before the patterns, so an unexpected extra line fails the case instead of passing
    // unseen.
    expect(lines).toHaveLength(logged.length);
    for (const [index, pattern] of logged.entries()) expect(lines[index]).toMatch(pattern);
    for (const photo of photos) {
      // Only http(s) addresses leave the reader; a bad colour is none at all.
      for (const url of [photo.image.assetPath, ...photo.feed!.thumbnails.map((t) => t.url)]) {
        // The URL constructor throws on a relative address, so this also proves that each address
        // was resolved.
        expect(new URL(url).protocol).toMatch(/^https?:$/);
      }
      expect(photo.feed!.color === null || /^#[0-9a-f]{6}$/.test(photo.feed!.color)).toBe(true);
    }
    // Text stays text, as written.
    if (photos.some((photo) => photo.title === markup)) expect(photos[0]!.title).toBe(markup);
  });

  it('says a page that never answers is the network’s failure', async () => {
    const { fetchFeedPage } = await import('@shared/feeds/feedPage');
    // Settles only when its signal aborts, rejecting with the signal's reason as a real fetch
    // does. Without a signal it would hang until the test itself timed out.
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      })) as typeof fetch;
    const timeout = AbortSignal.timeout;
    // Whatever limit is asked for becomes 1 ms, so the test need not wait. It calls the saved
    // function, since AbortSignal.timeout now names this replacement and would call itself
    // forever.
    AbortSignal.timeout = () => timeout.call(AbortSignal, 1);
    try {
      await expect(fetchFeedPage(new URL(FIRST), hanging)).rejects.toBeInstanceOf(TimeoutError);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would inherit the 1 ms limit.
      AbortSignal.timeout = timeout;
    }
  });

  it('starts again from the first page on every first read', async () => {
    const platform = createTestPlatform();
    // The second page points back to the first, so reading both leaves both addresses marked as
    // read.
    const { fetcher, asked } = fetchServing({
      [FIRST]: page([photoJson('a')], 'feed-2.json'),
      'https://feeds.test/wall/feed-2.json': page([photoJson('b')], 'feed.json'),
    });
    const repository = new GalleryFeedRepository(new URL(FIRST), platform.logs, fetcher);
    await repository.getPhotos();
    // Marks feed-2.json as read. Had getPhotos kept that mark, the next first read would take page
    // 2 for a loop and name no next page.
    await repository.getPage(2);
    // The loop ended the first read; a refresh reads both pages again.
    expect((await repository.getPhotos()).meta).toEqual({ nextPage: 2 });
    // Two pages are known at this point, so page 3 is refused before anything is fetched.
    await expect(repository.getPage(3)).rejects.toThrow(/no known page 3/);
    // The first page, the second, then the first again; the refused page adds no request.
    expect(asked).toHaveLength(3);
  });
});

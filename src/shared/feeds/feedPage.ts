// Reading a photo feed's pages and index. A page the app cannot use at all is a `FeedError`;
// a bad photo on a good page is dropped, named in the developer log, and the rest kept. No
// address but an http(s) one ever leaves here, and nothing read is ever markup: titles are
// text, drawn as text.

import { SocketError, TimeoutError } from '@platform/errors';
import type { Logs } from '@platform/logs';
import * as v from 'valibot';
import { AssetImage, type FeedPictureFacts, type FeedThumbnail, Photo } from '../models/photo';
import { FEED_PAGE_LIMIT, FEED_VERSION } from './feedFormat';
import {
  FEED_COLOUR,
  feedIndexEntrySchema,
  feedIndexFrameSchema,
  feedPageFrameSchema,
  feedPhotoSchema,
} from './feedSchema';

/** A feed page or index the app cannot use at all. */
export class FeedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FeedError';
  }
}

/** One page of a feed: its usable photos, in order, and the next page's address. */
export interface FeedPage {
  readonly photos: readonly Photo[];
  readonly next: URL | null;
}

export interface FeedIndexEntry {
  readonly id: string;
  readonly title: string;
  readonly tags: readonly string[];
  /** The page that lists the photo. */
  readonly page: URL;
}

export interface FeedIndex {
  readonly entries: readonly FeedIndexEntry[];
}

type DeveloperLog = Pick<Logs, 'developer'>;

const LOG_NAME = 'feed';

/** A text as a message quotes it: short, on one line. */
function quoted(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return JSON.stringify(line.length > 60 ? `${line.slice(0, 60)}\u2026` : line);
}

/** `address` resolved against `base`, if it is an http(s) one; null for any other. */
export function httpAddress(address: string, base: URL): URL | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

function issueText(issues: readonly v.BaseIssue<unknown>[]): string {
  const [issue] = issues;
  if (!issue) return 'is not of the form';
  const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  return `${path === '' ? '' : `${path}: `}${issue.message}`;
}

/** The text as JSON, or a FeedError saying what it is instead. */
function jsonOf(text: string, url: URL, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const start = text.trimStart();
    const html = start.startsWith('<');
    throw new FeedError(
      `${what} ${url.href} is ${html ? 'HTML, not JSON' : `not JSON (${error instanceof Error ? error.message : String(error)})`}`,
      { cause: error },
    );
  }
}

function checkedFrame<S extends typeof feedPageFrameSchema | typeof feedIndexFrameSchema>(
  schema: S,
  json: unknown,
  url: URL,
  what: string,
): v.InferOutput<S> {
  const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
  const written = isObject ? (json as Record<string, unknown>) : {};
  if (!isObject) throw new FeedError(`${what} ${url.href} is not a JSON object`);
  if (written.version !== FEED_VERSION) {
    throw new FeedError(
      `${what} ${url.href} is of version ${JSON.stringify(written.version)}; this app reads version ${FEED_VERSION}`,
    );
  }
  if (Array.isArray(written.photos) && written.photos.length > FEED_PAGE_LIMIT) {
    throw new FeedError(
      `${what} ${url.href} lists ${written.photos.length} photos, more than the ${FEED_PAGE_LIMIT} a page may`,
    );
  }
  const frame = v.safeParse(schema, json);
  if (!frame.success) {
    throw new FeedError(`${what} ${url.href} is not a feed: ${issueText(frame.issues)}`);
  }
  return frame.output;
}

/** The extension of an address's file name, lower case; '' for none. */
function extensionOf(url: URL): string {
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Letters a saved file's name may not hold on common systems (control ones are spaces too). */
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\s\p{Cc}]/gu;
/** What the cleaning changes: an unsafe letter, a space of another kind, two, or one at an end. */
const CLEANED_IN_FILE_NAME = /[\\/:*?"<>|\p{Cc}]|[^\S ]| {2}|^ | $/u;

/** The title as a file's name: most titles are one already, and are kept, not copied. */
function fileNameOf(title: string): string {
  if (!CLEANED_IN_FILE_NAME.test(title)) return title;
  return title.replace(UNSAFE_IN_FILE_NAME, ' ').replace(/ +/g, ' ').trim();
}

/**
 * One value for many equal ones: a feed's photos share a handful of tag lists, colours and
 * file extensions, and a gallery may hold ten thousand photos. Up to `limit` values are
 * kept; past that, a value is its own.
 */
function sharing<T>(limit: number): (key: string, make: () => T) => T {
  const shared = new Map<string, T>();
  return (key, make) => {
    const found = shared.get(key);
    if (found !== undefined) return found;
    const made = make();
    if (shared.size < limit) shared.set(key, made);
    return made;
  };
}

const sharedTags = sharing<readonly string[]>(2000);
const sharedText = sharing<string>(2000);
/** `.jpg`, `.webp`, … by extension. */
const sharedDotted = sharing<string>(100);
const NO_TAGS: readonly string[] = Object.freeze([]);

/** The photo's tags, as a list other photos with the same tags share. */
function tagsOf(tags: readonly string[] | undefined): readonly string[] {
  if (!tags || tags.length === 0) return NO_TAGS;
  return sharedTags(tags.join('\u0000'), () =>
    Object.freeze(tags.map((tag) => sharedText(tag, () => tag))),
  );
}

/** One photo of a page, or why it is dropped. */
function photoOf(raw: unknown, page: URL): Photo | string {
  const written =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : null;
  if (!written) return 'is not an object';
  // A colour of another form is left out rather than the photo.
  const { color: writtenColour, ...rest } = written;
  const parsed = v.safeParse(feedPhotoSchema, rest);
  if (!parsed.success) return issueText(parsed.issues);
  const photo = parsed.output;
  const url = httpAddress(photo.url, page);
  if (!url) return `its url ${quoted(photo.url)} is not an http(s) address`;
  const addresses: URL[] = [];
  for (const thumbnail of photo.thumbnails) {
    const at = httpAddress(thumbnail.url, page);
    if (!at) return `its thumbnail ${quoted(thumbnail.url)} is not an http(s) address`;
    addresses.push(at);
  }
  // A list of its own length (one grown by pushing keeps room for more).
  const thumbnails: FeedThumbnail[] = photo.thumbnails.map((thumbnail, index) => ({
    url: addresses[index]!.href,
    width: thumbnail.width,
  }));
  thumbnails.sort((a, b) => a.width - b.width);
  const color =
    typeof writtenColour === 'string' && FEED_COLOUR.test(writtenColour)
      ? sharedText(writtenColour.toLowerCase(), () => writtenColour.toLowerCase())
      : null;
  const facts: FeedPictureFacts = {
    id: photo.id,
    width: photo.width,
    height: photo.height,
    thumbnails,
    color,
    tags: tagsOf(photo.tags),
    added: photo.added,
  };
  const extension = extensionOf(url) || 'jpg';
  const name = fileNameOf(photo.title) || photo.id;
  const fileName = name + sharedDotted(extension, () => `.${extension}`);
  return new Photo(new AssetImage(url.href), photo.title, '', fileName, facts);
}

function idOf(raw: unknown, place: number): string {
  const id = typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? quoted(id) : `number ${place + 1}`;
}

/**
 * The page `text` read from `pageUrl`; its relative addresses are resolved against that.
 * Throws a `FeedError` for a page it cannot use at all (not JSON, another version, over
 * `FEED_PAGE_LIMIT` photos, not of the form); drops a bad photo, and any photo whose id an
 * earlier one has, naming it in `logs`. A `next` that is not an http(s) address ends the feed.
 */
export function parseFeedPage(text: string, pageUrl: URL, logs?: DeveloperLog): FeedPage {
  const frame = checkedFrame(
    feedPageFrameSchema,
    jsonOf(text, pageUrl, 'The feed page'),
    pageUrl,
    'The feed page',
  );
  const log = (message: string) => logs?.developer(message, { name: LOG_NAME });
  const photos: Photo[] = [];
  const ids = new Set<string>();
  frame.photos.forEach((raw, place) => {
    const photo = photoOf(raw, pageUrl);
    if (typeof photo === 'string') {
      log(`Feed ${pageUrl.href}: dropped photo ${idOf(raw, place)}: ${photo}`);
      return;
    }
    const id = photo.feed!.id;
    if (ids.has(id)) {
      log(`Feed ${pageUrl.href}: dropped photo ${quoted(id)}: an earlier photo has its id`);
      return;
    }
    ids.add(id);
    photos.push(photo);
  });
  let next: URL | null = null;
  if (frame.next !== null) {
    next = httpAddress(frame.next, pageUrl);
    if (!next)
      log(`Feed ${pageUrl.href}: ends here: next ${quoted(frame.next)} is not an http(s) address`);
  }
  return { photos, next };
}

/**
 * A feed's `index.json`, read from `indexUrl`: every usable entry, each page's address
 * resolved. Throws a `FeedError` as `parseFeedPage` does; drops a bad entry, and one whose id
 * an earlier entry has.
 */
export function parseFeedIndex(text: string, indexUrl: URL, logs?: DeveloperLog): FeedIndex {
  const frame = checkedFrame(
    feedIndexFrameSchema,
    jsonOf(text, indexUrl, 'The feed index'),
    indexUrl,
    'The feed index',
  );
  const entries: FeedIndexEntry[] = [];
  const ids = new Set<string>();
  frame.photos.forEach((raw, place) => {
    const parsed = v.safeParse(feedIndexEntrySchema, raw);
    const page = parsed.success ? httpAddress(parsed.output.page, indexUrl) : null;
    if (!parsed.success || !page || ids.has(parsed.output.id)) {
      const why = !parsed.success
        ? issueText(parsed.issues)
        : !page
          ? 'its page is not an http(s) address'
          : 'an earlier entry has its id';
      logs?.developer(`Feed index ${indexUrl.href}: dropped entry ${idOf(raw, place)}: ${why}`, {
        name: LOG_NAME,
      });
      return;
    }
    ids.add(parsed.output.id);
    entries.push({ ...parsed.output, page });
  });
  return { entries };
}

/** How long a page may take, body and all, before the gallery says the network failed. */
export const FEED_PAGE_WAIT_MS = 30_000;

/**
 * Fetches the page at `url` and reads it. A network failure rejects with a `SocketError`,
 * a page that takes too long with a `TimeoutError` (the gallery's network texts); an answer
 * other than 2xx, or a page it cannot use, with a `FeedError`.
 *
 * With the browser's own fetch, a read of a page already under way is joined rather than
 * started again: a gallery and its offline copy's check open together and ask for the same
 * first page. `remember` keeps the page's last good read for `recentFeedPage`.
 */
export async function fetchFeedPage(
  url: URL,
  fetcher?: typeof fetch,
  logs?: DeveloperLog,
  options: { readonly remember?: boolean } = {},
): Promise<FeedPage> {
  if (fetcher) return readFeedPage(url, fetcher, logs);
  let read = underWay.get(url.href);
  if (!read) {
    const notes: string[] = [];
    const started = readFeedPage(url, defaultFetch, {
      developer: (message) => notes.push(message),
    }).then((page) => ({ page, notes }));
    read = started;
    underWay.set(url.href, started);
    void started.then(
      () => {
        if (underWay.get(url.href) === started) underWay.delete(url.href);
      },
      () => {
        if (underWay.get(url.href) === started) underWay.delete(url.href);
        if (lastGood.get(url.href) === started) lastGood.delete(url.href);
      },
    );
  }
  if (options.remember) lastGood.set(url.href, read);
  const { page, notes } = await read;
  // Each reader hears what was dropped: the notes are the page's, not the first reader's.
  for (const note of notes) logs?.developer(note, { name: LOG_NAME });
  return page;
}

/**
 * The page at `url` as last read with `remember`, or as being read; read afresh only when
 * neither: for a reader that needs what the gallery shows, not a newer copy.
 */
export function recentFeedPage(url: URL): Promise<FeedPage> {
  const known = lastGood.get(url.href) ?? underWay.get(url.href);
  if (known) return known.then(({ page }) => page);
  return fetchFeedPage(url, undefined, undefined, { remember: true });
}

interface SharedRead {
  readonly page: FeedPage;
  /** What the read dropped, as the developer log says it. */
  readonly notes: readonly string[];
}

/** The reads of pages under way, by address. */
const underWay = new Map<string, Promise<SharedRead>>();
/** The last good read of each page read with `remember` (a feed's first pages). */
const lastGood = new Map<string, Promise<SharedRead>>();

const defaultFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

async function readFeedPage(
  url: URL,
  fetcher: typeof fetch,
  logs: DeveloperLog | undefined,
): Promise<FeedPage> {
  if (!httpAddress(url.href, url)) throw new FeedError(`${url.href} is not an http(s) address`);
  const signal = AbortSignal.timeout(FEED_PAGE_WAIT_MS);
  let text: string;
  let read: URL;
  try {
    const response = await fetcher(url.href, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal,
    });
    if (!response.ok) {
      throw new FeedError(`The feed page ${url.href} answered ${response.status}`);
    }
    text = await response.text();
    // After a redirect, the page's own address is where relative ones start from.
    read = response.url ? (httpAddress(response.url, url) ?? url) : url;
  } catch (error) {
    if (error instanceof FeedError) throw error;
    if (signal.aborted) {
      throw new TimeoutError(`The feed page ${url.href} took over ${FEED_PAGE_WAIT_MS} ms`, {
        cause: error,
      });
    }
    throw new SocketError(`The feed page ${url.href} could not be fetched`, { cause: error });
  }
  return parseFeedPage(text, read, logs);
}

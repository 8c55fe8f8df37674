import { FEED_VERSION } from '@shared/feeds/feedFormat';
import { photoWords } from './matching';

// A feed's `index.json` as search reads it: each photo's id, title and tags, and the page
// that lists the photo. A small reader of its own, so that search needs none of the code that
// reads the pages; an entry it cannot use is left out, an index it cannot use at all refused.

/** One photo of a feed's index, with the words it is found by. */
export interface FeedIndexEntry {
  readonly id: string;
  readonly title: string;
  readonly words: readonly string[];
  /** The absolute address of the page that lists the photo. */
  readonly page: URL;
}

/** An index that cannot be read at all. */
export class FeedIndexError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedIndexError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An http(s) address, relative to `base` or absolute; null for anything else. */
function pageAddress(value: unknown, base: URL): URL | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const address = new URL(value, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

function entryOf(value: unknown, base: URL): FeedIndexEntry | null {
  if (!isRecord(value)) return null;
  const { id, title, tags = [], page } = value;
  if (typeof id !== 'string' || id === '' || typeof title !== 'string') return null;
  if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string')) return null;
  const address = pageAddress(page, base);
  if (!address) return null;
  return { id, title, words: photoWords(title, tags), page: address };
}

/** What an index holds that search can use, and how many of its entries it could not. */
export interface FeedIndex {
  readonly entries: readonly FeedIndexEntry[];
  readonly dropped: number;
}

/**
 * The entries of the index `text`, read from `address` (page addresses are relative to it).
 * Throws a FeedIndexError for text that is no index of this version.
 */
export function readFeedIndex(text: string, address: URL): FeedIndex {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FeedIndexError(`${address.href} is not JSON`);
  }
  if (!isRecord(json)) throw new FeedIndexError(`${address.href} is not a feed index`);
  if (json.version !== FEED_VERSION) {
    throw new FeedIndexError(
      `${address.href} is an index of version ${String(json.version)}, not ${FEED_VERSION}`,
    );
  }
  if (!Array.isArray(json.photos)) throw new FeedIndexError(`${address.href} lists no photos`);
  const seen = new Set<string>();
  const entries = json.photos.flatMap((value: unknown) => {
    const entry = entryOf(value, address);
    // A second entry of the same id names a photo already listed.
    if (!entry || seen.has(entry.id)) return [];
    seen.add(entry.id);
    return [entry];
  });
  return { entries, dropped: json.photos.length - entries.length };
}

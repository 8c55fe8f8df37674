import { isNetworkFailure } from '@platform/errors';
import type { HttpClient } from '@platform/http';
import type { Logs } from '@platform/logs';
import type { GalleryModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { Cubit } from '@toolkit/cubit';
import type { FeedPageLoader } from '../searchFeeds';
import { type FeedIndex, readFeedIndex } from './feedIndex';
import { matchesWords, wordsOf } from './matching';
import type { SearchSource } from './searchSources';

/** A photo found, with the gallery it belongs to (what the viewer may offer for it). */
export interface SearchResult {
  readonly photo: Photo;
  readonly gallery: GalleryModel;
}

/** A gallery whose feed could not be searched, or not in full. */
export interface UnsearchedGallery {
  readonly title: string;
  /** The network could not be reached (and nothing was kept of what was needed). */
  readonly offline: boolean;
}

export type SearchState =
  | { readonly kind: 'SearchIdle' }
  | {
      readonly kind: 'SearchFound';
      readonly query: string;
      /** In the app's order of galleries, each gallery's in its own order. */
      readonly results: readonly SearchResult[];
      /** Feeds are still being searched: more may come. */
      readonly searching: boolean;
      readonly unsearched: readonly UnsearchedGallery[];
    };

/** How long a feed's index or page may take. */
const REQUEST_TIMEOUT_MS = 20_000;
/** Feed pages asked for at once. */
const PAGES_AT_ONCE = 4;

/** What one gallery gave for a query. */
interface Outcome {
  readonly photos: readonly Photo[];
  readonly failure: unknown;
}

const PENDING = null;

/**
 * Searches the app's galleries for one screen. Bundled photos are found at once; a feed is
 * searched through its index, and the pages that list the photos found are read for them.
 * Indexes and pages are kept for the screen's life (the network, or the service worker's
 * copy when offline, is asked once); a failed request is asked again by the next search.
 */
export class SearchCubit extends Cubit<SearchState> {
  private readonly _indexes = new Map<string, Promise<FeedIndex>>();
  private readonly _pages = new Map<string, Promise<ReadonlyMap<string, Photo>>>();
  private _query = '';
  private _run = 0;

  constructor(
    private readonly _sources: readonly SearchSource[],
    private readonly _http: HttpClient,
    private readonly _loadPage: FeedPageLoader | null,
    private readonly _logs: Pick<Logs, 'developer'>,
  ) {
    super({ kind: 'SearchIdle' });
  }

  get query(): string {
    return this._query;
  }

  /** Searches for `query`; settles once every gallery has answered (or a newer search began). */
  async search(query: string): Promise<void> {
    this._query = query;
    const run = ++this._run;
    const words = wordsOf(query);
    if (words.length === 0) {
      this.emit({ kind: 'SearchIdle' });
      return;
    }
    const outcomes: (Outcome | typeof PENDING)[] = this._sources.map((source) =>
      source.kind === 'bundled'
        ? {
            photos: source.entries
              .filter((entry) => matchesWords(words, entry.words))
              .map((entry) => entry.photo),
            failure: null,
          }
        : PENDING,
    );
    this._publish(query, outcomes);
    await Promise.all(
      this._sources.map(async (source, index) => {
        if (source.kind !== 'feed') return;
        const outcome = await this._searchFeed(source.index, words, run);
        if (run !== this._run || this.isClosed) return;
        outcomes[index] = outcome;
        this._publish(query, outcomes);
      }),
    );
  }

  /** Searches again with fresh copies of the feeds (pull-to-refresh, a connection back). */
  refresh(): Promise<void> {
    this._indexes.clear();
    this._pages.clear();
    return this.search(this._query);
  }

  private _publish(query: string, outcomes: readonly (Outcome | typeof PENDING)[]): void {
    const results: SearchResult[] = [];
    const unsearched: UnsearchedGallery[] = [];
    // A photo in two galleries is shown once, where it comes first.
    const seen = new Set<string>();
    outcomes.forEach((outcome, index) => {
      if (!outcome) return;
      const { gallery } = this._sources[index]!;
      for (const photo of outcome.photos) {
        if (seen.has(photo.image.assetPath)) continue;
        seen.add(photo.image.assetPath);
        results.push({ photo, gallery });
      }
      if (outcome.failure !== null) {
        unsearched.push({ title: gallery.title, offline: isNetworkFailure(outcome.failure) });
      }
    });
    this.emit({
      kind: 'SearchFound',
      query,
      results,
      searching: outcomes.includes(PENDING),
      unsearched,
    });
  }

  private async _searchFeed(index: URL, words: readonly string[], run: number): Promise<Outcome> {
    let entries: FeedIndex['entries'];
    try {
      ({ entries } = await this._index(index));
    } catch (failure) {
      return { photos: [], failure };
    }
    const found = entries.filter((entry) => matchesWords(words, entry.words));
    if (found.length === 0) return { photos: [], failure: null };
    const loadPage = this._loadPage;
    if (!loadPage) {
      return { photos: [], failure: new Error('This app cannot read feed pages') };
    }
    const pageAddresses = [...new Set(found.map((entry) => entry.page.href))];
    const pages = new Map<string, ReadonlyMap<string, Photo>>();
    let failure: unknown = null;
    const next = pageAddresses.values();
    const worker = async () => {
      for (const address of next) {
        // A newer search has begun: its own pages come first.
        if (run !== this._run) return;
        try {
          pages.set(address, await this._page(address, loadPage));
        } catch (error) {
          failure ??= error;
        }
      }
    };
    await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
    // An entry the page no longer lists is one the publisher took away since the index.
    const photos = found.flatMap((entry) => {
      const photo = pages.get(entry.page.href)?.get(entry.id);
      return photo ? [photo] : [];
    });
    return { photos, failure };
  }

  private _index(address: URL): Promise<FeedIndex> {
    const key = address.href;
    let index = this._indexes.get(key);
    if (!index) {
      index = this._http.get(key, { timeoutMs: REQUEST_TIMEOUT_MS }).then((response) => {
        if (response.status !== 200) {
          throw new Error(`${key} answered with status ${response.status}`);
        }
        const read = readFeedIndex(response.body, address);
        if (read.dropped > 0) {
          this._logs.developer(`${key}: ${read.dropped} entries left out of search`, {
            name: 'search',
          });
        }
        return read;
      });
      this._remember(this._indexes, key, index);
    }
    return index;
  }

  private _page(address: string, loadPage: FeedPageLoader): Promise<ReadonlyMap<string, Photo>> {
    let page = this._pages.get(address);
    if (!page) {
      page = loadPage(new URL(address)).then(
        (photos) =>
          new Map(photos.flatMap((photo) => (photo.feed ? [[photo.feed.id, photo] as const] : []))),
      );
      this._remember(this._pages, address, page);
    }
    return page;
  }

  /** Keeps `request` under `key` while it holds; a failure is logged and let go. */
  private _remember<T>(kept: Map<string, Promise<T>>, key: string, request: Promise<T>): void {
    kept.set(key, request);
    request.catch((error: unknown) => {
      if (kept.get(key) === request) kept.delete(key);
      this._logs.developer(`${key} could not be searched`, { name: 'search', error });
    });
  }
}

/*
 * Runs the offline-keeping cubit against a feed served from memory and a keeper that only records
 * file addresses. `keeping` wires the two together and collects the messages, the states and the
 * pages read, so each test can drive `check`, `press`, `keep` and `remove` in turn and then
 * compare what was asked, shown and fetched. Pages are read afresh by each walk, which is why the
 * read log matters as much as the final state.
 */
import { SocketError } from '@platform/errors';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { describe, expect, it } from 'vitest';
import { KeepOfflineCubit } from './keepOfflineCubit';
import type { KeepOptions, OfflineKeeper } from './offlineKeeper';
import { type FeedPageOfPhotos, feedPhotos } from './offlinePhotos';

/** A keeper that keeps at once, saying what it was asked about. */
class RecordingKeeper implements OfflineKeeper {
  readonly kept = new Set<string>();
  readonly asked: { call: string; files: readonly string[] }[] = [];
  async isKept(files: readonly string[]) {
    this.asked.push({ call: 'isKept', files });
    // `every` is true for an empty list, so the length check keeps a gallery without files from
    // reading as kept.
    return files.length > 0 && files.every((file) => this.kept.has(file));
  }
  async estimate(files: readonly string[]) {
    this.asked.push({ call: 'estimate', files });
    // Each missing file counts as 100 bytes, so five missing photos give the 500 in the estimate
    // and the "500 B" in the message.
    const missing = files.filter((file) => !this.kept.has(file)).length;
    return { photos: files.length, missing, bytes: missing * 100, freeBytes: undefined };
  }
  async keep(files: readonly string[], options: KeepOptions) {
    this.asked.push({ call: 'keep', files });
    const missing = files.filter((file) => !this.kept.has(file));
    // Progress counts only the missing files and starts with a report of 0, which is where "saving
    // 0/5" comes from.
    options.onProgress(0, missing.length);
    missing.forEach((file, index) => {
      this.kept.add(file);
      options.onProgress(index + 1, missing.length);
    });
    return { bytes: missing.length * 100 };
  }
  async remove(files: readonly string[]) {
    this.asked.push({ call: 'remove', files });
    for (const file of files) this.kept.delete(file);
  }
}

const FIRST = new URL('https://feed.test/feed.json');
/**
 * Page 1 is the feed's own address and later pages are numbered: `page(2)` is `feed-2.json`. Each
 * call makes a new URL, so comparisons go by `href`.
 */
const page = (n: number) => new URL(n === 1 ? FIRST : `https://feed.test/feed-${n}.json`);
const address = (n: number) => `https://feed.test/photos/${n}.jpg`;

/** A feed served from `pages` (photo numbers per page), counting the pages read. */
function servedFeed(pages: Map<string, FeedPageOfPhotos | Error>) {
  const read: string[] = [];
  const fetchPage = async (url: URL) => {
    read.push(url.href);
    const found = pages.get(url.href);
    // An `Error` stored in place of a page makes reading that address fail, which lets a test
    // break one page and leave the others working.
    if (found instanceof Error) throw found;
    if (!found) throw new Error(`No page at ${url.href}`);
    return found;
  };
  return { read, photos: feedPhotos(FIRST, fetchPage) };
}

const pageOf = (numbers: number[], next: URL | null): FeedPageOfPhotos => ({
  photos: numbers.map((n) => handMadeFeedPhoto(n)),
  next,
});

function keeping(pages: Map<string, FeedPageOfPhotos | Error>) {
  const keeper = new RecordingKeeper();
  const said: string[] = [];
  const feed = servedFeed(pages);
  const cubit = new KeepOfflineCubit(keeper, 'Fjords', feed.photos, (options) =>
    said.push(options.message),
  );
  // Saving states are written with their counts and others by kind alone, so a whole run can be
  // compared as a list of short texts.
  const states: string[] = [];
  cubit.subscribe((state) =>
    states.push(state.kind === 'saving' ? `saving ${state.saved}/${state.total}` : state.kind),
  );
  return { keeper, said, read: feed.read, cubit, states };
}

describe('keeping a feed gallery offline', () => {
  // Three pages, the last naming the first again, one photo on two pages.
  const threePages = () =>
    new Map<string, FeedPageOfPhotos | Error>([
      [page(1).href, pageOf([1, 2], page(2))],
      [page(2).href, pageOf([3, 2, 4], page(3))],
      [page(3).href, pageOf([5], page(1))],
    ]);

  it('keeps every photo of every page, counted once, with the count, size and progress of a listed one', async () => {
    const { keeper, said, read, cubit, states } = keeping(threePages());
    await cubit.check();
    // Whether it is kept is told by the first page alone.
    expect(read).toEqual([page(1).href]);
    // Pressing while not kept walks all the pages to build the estimate. Photo 2 stands on pages 1
    // and 2 but is counted once, giving 5 photos rather than 6.
    await cubit.press();
    expect(cubit.state).toEqual({
      kind: 'confirming',
      estimate: { photos: 5, missing: 5, bytes: 500, freeBytes: undefined },
    });
    await cubit.keep();
    expect(keeper.asked.find((ask) => ask.call === 'keep')?.files).toEqual(
      [1, 2, 3, 4, 5].map(address),
    );
    expect(states.filter((state) => state.startsWith('saving'))).toEqual([
      'saving 0/5',
      'saving 1/5',
      'saving 2/5',
      'saving 3/5',
      'saving 4/5',
      'saving 5/5',
    ]);
    expect(said).toEqual(['Fjords is available offline (500 B)']);
    expect(cubit.state.kind).toBe('kept');
    // The walk stopped where the last page named the first again.
    expect(read).toEqual([page(1), page(1), page(2), page(3)].map((url) => url.href));
  });

  it('reads as kept in a later run while its first page is kept, and not once a new photo comes', async () => {
    const pages = threePages();
    const first = keeping(pages);
    await first.cubit.check();
    await first.cubit.press();
    await first.cubit.keep();

    // A new cubit and a new feed stand for a later run; only the keeper, with its kept files,
    // carries over.
    const later = new KeepOfflineCubit(first.keeper, 'Fjords', servedFeed(pages).photos, () => {});
    await later.check();
    expect(later.state.kind).toBe('kept');

    // Photo 6 now leads the first page and the keeper lacks it, so the first-page check fails. The
    // full walk then finds 6 photos, of which only that one is missing.
    pages.set(page(1).href, pageOf([6, 1, 2], page(2)));
    const grown = new KeepOfflineCubit(first.keeper, 'Fjords', servedFeed(pages).photos, () => {});
    await grown.check();
    expect(grown.state.kind).toBe('notKept');
    await grown.press();
    expect(grown.state).toMatchObject({ estimate: { photos: 6, missing: 1 } });
  });

  it('says there is no connection when a page cannot be read, and keeps nothing', async () => {
    const pages = threePages();
    // Page 1 still reads, so `check` succeeds; the failure comes when `press` walks on to page 2.
    pages.set(page(2).href, new SocketError('offline'));
    const { keeper, said, cubit } = keeping(pages);
    await cubit.check();
    await cubit.press();
    expect(said).toEqual(['No connection: connect to the internet and try again.']);
    expect(cubit.state.kind).toBe('notKept');
    // The walk fails before the keeper is asked for an estimate, so the only call it saw is the
    // one from `check`.
    expect(keeper.asked.map((ask) => ask.call)).toEqual(['isKept']);
  });

  it('removes what it kept without reading the pages again', async () => {
    const { keeper, read, cubit } = keeping(threePages());
    await cubit.check();
    await cubit.press();
    await cubit.keep();
    // Taken after keeping, so any page read by the second press or by `remove` would show as a
    // longer log.
    const pagesRead = read.length;
    await cubit.press();
    await cubit.remove();
    expect(read).toHaveLength(pagesRead);
    expect(keeper.kept.size).toBe(0);
    expect(cubit.state.kind).toBe('notKept');
  });
});

/*
 * Drives a SearchCubit directly, without widgets, and reads its state after a search has settled.
 * Bundled galleries pass through searchSources first, while feed sources are built by hand with an
 * index answered by a scripted HTTP client and pages answered by a loader the test supplies. The
 * ids and page names in the index must agree with what the loader returns, because the cubit joins
 * the two to get its photos.
 */
import { ScriptedHttpClient } from '@platform/fakes/fakeHttp';
import type { GalleryModel } from '@shared/models/galleryModel';
import { AssetImage, Photo } from '@shared/models/photo';
import { testGalleryModel } from '@testing/galleryModels';
import { describe, expect, it } from 'vitest';
import type { FeedPageLoader } from '../searchFeeds';
import { SearchCubit } from './searchCubit';
import { type SearchSource, searchSources } from './searchSources';

const INDEX = new URL('https://feeds.example.com/north/index.json');

/**
 * The folder is part of the asset path, by which the cubit tells photos apart when it drops
 * repeats.
 */
const bundled = (title: string, folder = 'g') =>
  new Photo(new AssetImage(`downloaded_assets/${folder}/${title}.jpg`), title, '', `${title}.jpg`);

/**
 * The id in the feed data is what an index entry is looked up by on its page; a photo whose id
 * differs from the entry's would not be found.
 */
const fed = (id: string, title: string) =>
  new Photo(new AssetImage(`downloaded_assets/feed/${id}.jpg`), title, '', `${id}.jpg`, {
    id,
    width: 1080,
    height: 2400,
    thumbnails: [],
    color: null,
    tags: [],
    added: '2026-11-02',
  });

/**
 * Titles go in twice on top of the gallery's own words, so searchSources has to take out repeated
 * ones too before it uses the rest as tags.
 */
const galleryOf = (route: string, photos: readonly Photo[], words: readonly string[] = []) =>
  testGalleryModel(
    {
      route,
      title: route.slice(1),
      searchKeywords: [...words, ...photos.flatMap((photo) => [photo.title, photo.title])],
    },
    photos,
  );

const feedSource = (gallery: GalleryModel): SearchSource => ({
  kind: 'feed',
  gallery,
  index: INDEX,
});

/**
 * The version has to equal FEED_VERSION, or readFeedIndex refuses the whole index.
 */
const indexOf = (photos: readonly { id: string; title: string; page: string }[]) => ({
  status: 200,
  body: JSON.stringify({ version: 1, photos: photos.map((photo) => ({ tags: [], ...photo })) }),
});

/**
 * An idle state gives an empty list as well, so an empty result here does not tell idle from
 * nothing found.
 */
const titles = (cubit: SearchCubit) =>
  cubit.state.kind === 'SearchFound' ? cubit.state.results.map((result) => result.photo.title) : [];

const silent = { developer: () => {} };

describe('the search state holder', () => {
  it("finds a bundled photo by its gallery's own words, not by the other photos' titles", async () => {
    const gallery = galleryOf('/peaks', [bundled('Ridge'), bundled('Summit')], ['snow']);
    const sources = searchSources([{ model: gallery }], {
      addressOf: () => null,
      loadPage: null,
    });
    const cubit = new SearchCubit(sources, new ScriptedHttpClient(), null, silent);
    await cubit.search('snow');
    expect(titles(cubit)).toEqual(['Ridge', 'Summit']);
    // The keywords are snow, Ridge, Ridge, Summit, Summit, of which just snow is kept as a tag.
    // Were the titles kept, 'ridge' would find Summit too.
    await cubit.search('ridge');
    expect(titles(cubit)).toEqual(['Ridge']);
    // Spaces alone give no words, which leads back to idle rather than to an empty result.
    await cubit.search('   ');
    expect(cubit.state.kind).toBe('SearchIdle');
  });

  it('shows a photo two galleries hold once, in the first', async () => {
    const shared = bundled('Fjord at dawn', 'shared');
    const first = galleryOf('/first', [shared]);
    // The shared photo comes second here and has the same asset path as in the first gallery, so
    // this gallery adds just 'Dawn'.
    const second = galleryOf('/second', [bundled('Dawn'), shared]);
    const sources = searchSources([{ model: first }, { model: second }], {
      addressOf: () => null,
      loadPage: null,
    });
    const cubit = new SearchCubit(sources, new ScriptedHttpClient(), null, silent);
    await cubit.search('dawn');
    const { state } = cubit;
    if (state.kind !== 'SearchFound') throw new Error('nothing found');
    expect(state.results.map((result) => [result.photo.title, result.gallery.route])).toEqual([
      ['Fjord at dawn', '/first'],
      ['Dawn', '/second'],
    ]);
  });

  it('keeps the results of the newest query when an older one answers late', async () => {
    // Holds the resolve function of each page asked for, so the test decides which page answers
    // first.
    const pages = new Map<string, (photos: readonly Photo[]) => void>();
    const loadPage: FeedPageLoader = (url) =>
      new Promise((resolve) => {
        pages.set(url.href, resolve);
      });
    // One answer serves both queries, since the second search reuses the index promise kept by the
    // first.
    const http = new ScriptedHttpClient([
      indexOf([
        { id: 'a', title: 'Slow dawn', page: 'feed.json' },
        { id: 'b', title: 'Quick aurora', page: 'feed-2.json' },
      ]),
    ]);
    const cubit = new SearchCubit([feedSource(galleryOf('/north', []))], http, loadPage, silent);
    const slow = cubit.search('dawn');
    // The older search must have asked for its page before the newer one starts. Otherwise its
    // workers would see a newer run and stop, and feed.json would never be requested.
    await expect.poll(() => pages.size).toBe(1);
    const quick = cubit.search('aurora');
    await expect.poll(() => pages.size).toBe(2);
    pages.get('https://feeds.example.com/north/feed-2.json')!([fed('b', 'Quick aurora')]);
    await quick;
    expect(titles(cubit)).toEqual(['Quick aurora']);
    // The late page belongs to run 1 while the cubit is at run 2, so its outcome is dropped
    // without being published.
    pages.get('https://feeds.example.com/north/feed.json')!([fed('a', 'Slow dawn')]);
    await slow;
    expect(cubit.state).toMatchObject({ query: 'aurora', searching: false });
    expect(titles(cubit)).toEqual(['Quick aurora']);
  });

  // The columns are name, page loader, titles found and whether the feed is named as unsearched.
  // In the first row both pages answer with photo a alone: entry b is missing from feed-2.json,
  // which counts as taken away and not as a failure.
  it.each<[string, FeedPageLoader | null, readonly string[], boolean]>([
    [
      'leaves out a photo its page no longer lists',
      async () => [fed('a', 'Dawn one')],
      ['Dawn one'],
      false,
    ],
    ['names the feed when its pages cannot be read', null, [], true],
    [
      'names the feed when a page fails, keeping the photos of the others',
      async (url) => {
        if (url.pathname.endsWith('feed-2.json')) throw new Error('gone');
        return [fed('a', 'Dawn one')];
      },
      ['Dawn one'],
      true,
    ],
  ])('%s', async (_case, loadPage, found, unsearched) => {
    const http = new ScriptedHttpClient([
      indexOf([
        { id: 'a', title: 'Dawn one', page: 'feed.json' },
        { id: 'b', title: 'Dawn two', page: 'feed-2.json' },
      ]),
    ]);
    const gallery = galleryOf('/north', []);
    const cubit = new SearchCubit([feedSource(gallery)], http, loadPage, silent);
    await cubit.search('dawn');
    expect(titles(cubit)).toEqual(found);
    expect(cubit.state).toMatchObject({
      unsearched: unsearched ? [{ title: 'north', offline: false }] : [],
    });
  });

  it('reads the feed afresh on refresh, and a failed index again on the next search', async () => {
    const http = new ScriptedHttpClient([
      new Error('refused'),
      indexOf([{ id: 'a', title: 'Dawn one', page: 'feed.json' }]),
      indexOf([
        { id: 'a', title: 'Dawn one', page: 'feed.json' },
        { id: 'c', title: 'Dawn three', page: 'feed.json' },
      ]),
    ]);
    // The loader reads this variable when it is called, so a new value shows up only once a page
    // is really loaded again.
    let page: readonly Photo[] = [fed('a', 'Dawn one')];
    const cubit = new SearchCubit(
      [feedSource(galleryOf('/north', []))],
      http,
      async () => page,
      silent,
    );
    await cubit.search('dawn');
    expect(titles(cubit)).toEqual([]);
    await cubit.search('dawn');
    expect(titles(cubit)).toEqual(['Dawn one']);
    await cubit.search('one');
    // Three searches made two requests: the failed one, which was forgotten, and the good one,
    // which 'one' reused.
    expect(http.requested).toHaveLength(2);
    page = [fed('a', 'Dawn one'), fed('c', 'Dawn three')];
    await cubit.search('dawn');
    // The new page goes unnoticed because the index and the page are both still kept.
    expect(titles(cubit)).toEqual(['Dawn one']);
    // Empties both caches and repeats the last query, which takes the third scripted answer and
    // loads the changed page.
    await cubit.refresh();
    expect(titles(cubit)).toEqual(['Dawn one', 'Dawn three']);
    expect(http.requested).toHaveLength(3);
  });
});

/*
 * Draws the app on a test platform and uses search as a person would: through the button in the
 * bar, the field, and the results read by their accessible roles. openApp sets up two bundled
 * galleries and one that may show a feed; lightsFeed supplies that feed's pages, while its index
 * comes from the answers a test puts on the platform's HTTP client. Those answers have to be set
 * before the first query is typed, as that is when the index is requested. The lazy parts are
 * loaded once up front, and the DOM stubs are put in place anew for each test.
 */
import { DashboardActivity } from '@features/dashboard';
import { GalleryActivity } from '@features/gallery/galleryActivity';
import { LazyGalleryBody } from '@features/gallery/widgets/LazyGalleryBody';
import { LazyPhotoPageView } from '@features/viewer';
import { SocketError } from '@platform/errors';
import { createTestPlatform } from '@platform/fakes/fakes';
import type { SearchType } from '@shared/frame/baseActivityModel';
import { AssetImage, Photo } from '@shared/models/photo';
import { createAppServices } from '@shared/services/appServices';
import { testDashboardModel } from '@testing/dashboardModels';
import { stubMatchMedia } from '@testing/dom';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchScope } from '../SearchScope';
import { NO_SEARCH_FEEDS, type SearchFeeds } from '../searchFeeds';
import { LazySearchButton } from './LazySearchButton';
import { LazySearchScreen } from './LazySearchScreen';

const PEAKS = '/peaks';
const FJORDS = '/fjords';
const LIGHTS = '/lights';
/**
 * Search asks for index.json beside this address, and the page names in FEED_INDEX are resolved
 * against that.
 */
const FEED = new URL('https://feeds.example.com/lights/feed.json');

const bundled = (folder: string, title: string) =>
  new Photo(new AssetImage(`downloaded_assets/${folder}/${title}.jpg`), title, '', `${title}.jpg`);

/** A photo as a feed page lists it. */
const fed = (id: string, title: string, tags: readonly string[]) =>
  new Photo(new AssetImage(`downloaded_assets/lights/${id}.jpg`), title, '', `${id}.jpg`, {
    id,
    width: 1080,
    height: 2400,
    thumbnails: [{ url: `https://feeds.example.com/lights/${id}-400.webp`, width: 400 }],
    color: '#203040',
    tags,
    added: '2026-11-02',
  });

/**
 * The keys are the full addresses that the page names in FEED_INDEX resolve to, and the ids must
 * be the same in both, or a photo matched in the index is dropped when its page is read.
 */
const FEED_PAGES: Readonly<Record<string, readonly Photo[]>> = {
  'https://feeds.example.com/lights/feed.json': [fed('l1', 'Green curtain', ['aurora'])],
  'https://feeds.example.com/lights/feed-2.json': [
    fed('l2', 'Violet sky', ['aurora', 'winter']),
    fed('l3', 'Dawn over ice', []),
  ],
};

/**
 * Two photos share feed-2.json and one is on feed.json, so a test can tell which pages a query
 * needed.
 */
const FEED_INDEX = JSON.stringify({
  version: 1,
  photos: [
    { id: 'l1', title: 'Green curtain', tags: ['aurora'], page: 'feed.json' },
    { id: 'l2', title: 'Violet sky', tags: ['aurora', 'winter'], page: 'feed-2.json' },
    { id: 'l3', title: 'Dawn over ice', tags: [], page: 'feed-2.json' },
  ],
});

/** Feeds where the gallery at LIGHTS shows FEED, its pages read from FEED_PAGES. */
function lightsFeed() {
  // Filled in the order of the calls, and before the lookup, so a request for an unknown page is
  // recorded as well.
  const pagesRead: string[] = [];
  const feeds: SearchFeeds = {
    addressOf: (model) => (model.route === LIGHTS ? FEED : null),
    loadPage: async (url) => {
      pagesRead.push(url.href);
      const photos = FEED_PAGES[url.href];
      // An unknown address fails loudly: search then names the gallery as unsearched, where an
      // empty list would look like photos taken away.
      if (!photos) throw new Error(`no page at ${url.href}`);
      return photos;
    },
  };
  return { feeds, pagesRead };
}

/**
 * The app on its Peaks gallery (search as `searchType` says), beside Fjords and a gallery of
 * the feed; the bundled galleries' own words are their tags.
 */
function openApp(
  options: {
    searchType?: SearchType;
    feeds?: SearchFeeds;
    /**
     * False leaves SearchScope out altogether, which is an app that gives search no place,
     * whatever searchType says.
     */
    scope?: boolean;
    /** Opens on a dashboard (with search as `searchType` says) before the galleries. */
    dashboard?: boolean;
  } = {},
) {
  const searchType = options.searchType ?? 'local';
  const platform = createTestPlatform();
  // The words become tags of every photo in the gallery, so 'snow' finds both photos of Peaks. The
  // titles are added twice as keywords and must not become tags, or 'ridge' would find the whole
  // gallery.
  const gallery = (route: string, title: string, photos: readonly Photo[], words: string[]) =>
    new GalleryActivity(
      testGalleryModel(
        {
          route,
          title,
          searchType,
          searchKeywords: [...words, ...photos.flatMap((photo) => [photo.title, photo.title])],
        },
        photos,
      ),
      new Map(),
    );
  // Results follow this order, with Peaks before Fjords before Lights. Lights has no photos of its
  // own, so it adds results just when a feed is given for it.
  const activities = [
    gallery(
      PEAKS,
      'Peaks',
      [bundled('peaks', 'Peak at dawn'), bundled('peaks', 'Ridge')],
      ['photo', 'snow'],
    ),
    gallery(
      FJORDS,
      'Fjords',
      [bundled('fjords', 'Fjord at dawn'), bundled('fjords', 'Harbour')],
      ['photo', 'water'],
    ),
    gallery(LIGHTS, 'Lights', [], []),
  ];
  const dashboard = testDashboardModel({ searchType });
  const view = renderApp({
    activities: options.dashboard
      ? [new DashboardActivity(dashboard, new Map()), ...activities]
      : activities,
    initialRoute: options.dashboard ? dashboard.route : PEAKS,
    services: { platform, services: createAppServices(platform) },
    // The scope goes around the navigator rather than inside one screen, so that the search page
    // pushed onto it is within the scope too.
    around: (navigator) =>
      options.scope === false ? (
        navigator
      ) : (
        <SearchScope feeds={options.feeds ?? NO_SEARCH_FEEDS}>{navigator}</SearchScope>
      ),
  });
  return { ...view, platform };
}

/**
 * The helpers below look inside this region, because the screen underneath has a title and a grid
 * of its own.
 */
const searchPage = () => screen.getByRole('region', { name: 'Search page' });
const field = () => within(searchPage()).getByRole('searchbox', { name: 'Search photos' });
/**
 * Throws when there is no such heading, so reading it also asserts that a result line is shown;
 * inside a poll the throw just means another try.
 */
const found = () => within(searchPage()).getByRole('heading', { level: 2 });
/**
 * Gives the names in the order shown, and an empty list rather than an error when no grid is
 * drawn.
 */
const resultNames = () =>
  within(searchPage())
    .queryAllByRole('listitem')
    .map((tile) => within(tile).getByRole('button').getAttribute('aria-label'));

async function openSearch() {
  // Waits for the gallery's grid, so that the screen is drawn before its button is looked up.
  await screen.findByRole('list');
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  return field();
}

function type(text: string) {
  // Sets the whole value at once: a second call replaces the earlier text and does not add to it.
  fireEvent.change(field(), { target: { value: text } });
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() =>
  Promise.all([
    LazyGalleryBody.preload(),
    LazySearchButton.preload(),
    LazySearchScreen.preload(),
    LazyPhotoPageView.preload(),
  ]),
);

beforeEach(() => {
  // jsdom lays nothing out: the grids get a phone's screen.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(744);
  // jsdom has no CSS.escape, which the tile's flight into the viewer looks its tag up with;
  // the tags are indexes, quoted in the selector.
  vi.stubGlobal('CSS', { escape: (value: string) => value });
  stubMatchMedia();
});

// Spies and stubbed globals outlive a test unless undone; beforeEach puts them back for the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the search button', () => {
  // The columns are name, search type, whether there is a scope, and whether the button is shown.
  // It takes both the type and the scope.
  it.each<[string, SearchType, boolean, boolean]>([
    ['is shown where the screen switches search on', 'local', true, true],
    ['is not shown where the screen leaves search off', 'none', true, false],
    ['is not shown in an app that gives search no place', 'local', false, false],
  ])('%s', async (_case, searchType, scope, shown) => {
    openApp({ searchType, scope });
    // Without this wait the rows that expect no button could pass simply because nothing was drawn
    // yet.
    await screen.findByRole('list');
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(shown);
  });
  it("is shown in the dashboard's scrolling bar too, and searches the galleries from there", async () => {
    openApp({ dashboard: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    // Ridge belongs to Peaks, which was never opened here. A single hit also checks the singular
    // wording of the result line.
    type('ridge');
    expect(found().textContent).toBe('1 photo matches \u201cridge\u201d');
  });
});

describe('searching the bundled galleries', () => {
  it('opens a field to type in, finds by title and by tag, and closes with back', async () => {
    openApp();
    const input = await openSearch();
    expect(document.activeElement).toBe(input);
    expect(within(searchPage()).getByRole('heading', { level: 1 }).textContent).toBe('Search');

    type('Dawn');
    // The heading repeats the query as typed, capital included, although matching is done on the
    // folded word dawn.
    expect(found().textContent).toBe('2 photos match \u201cDawn\u201d');
    expect(resultNames()).toEqual(['Peak at dawn', 'Fjord at dawn']);

    // A gallery's own words are its photos' tags.
    type('water');
    // Neither title contains water: both photos are found by the Fjords gallery's own word.
    expect(found().textContent).toBe('2 photos match \u201cwater\u201d');
    expect(resultNames()).toEqual(['Fjord at dawn', 'Harbour']);
    // Both words must match. Snow is a tag of both Peaks photos, and ridge is in one title, so one
    // photo is left.
    type('snow ridge');
    expect(found().textContent).toBe('1 photo matches \u201csnow ridge\u201d');
    expect(resultNames()).toEqual(['Ridge']);

    // The keyboard's search key puts the keyboard away and keeps the results.
    fireEvent.submit(field().closest('form')!);
    expect(document.activeElement).not.toBe(field());
    expect(resultNames()).toEqual(['Ridge']);

    fireEvent.click(within(searchPage()).getByRole('button', { name: 'Clear search' }));
    expect((field() as HTMLInputElement).value).toBe('');
    // Submitting had taken the focus away, so clearing has to bring it back for the next query to
    // be typed.
    expect(document.activeElement).toBe(field());
    // An empty query is idle, not a search without results, so there is no result line and nothing
    // left to clear.
    expect(within(searchPage()).queryByRole('heading', { level: 2 })).toBeNull();
    expect(resultNames()).toEqual([]);
    expect(within(searchPage()).queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.click(within(searchPage()).getByRole('button', { name: 'Back' }));
    // Polled, as the page need not be gone the moment the button is clicked.
    await expect.poll(() => screen.queryByRole('region', { name: 'Search page' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Peaks' })).toBeTruthy();
  });

  it('says so when nothing matches, and shows no grid', async () => {
    openApp();
    await openSearch();
    type('desert');
    // Nothing found is still a finished search, with a heading of its own, unlike the empty field.
    expect(found().textContent).toBe('No photos match \u201cdesert\u201d');
    expect(within(searchPage()).getByText('Try another word, or fewer words.')).toBeTruthy();
    expect(within(searchPage()).queryByRole('list')).toBeNull();
  });

  it('opens a photo found in the viewer, among the others found', async () => {
    openApp();
    await openSearch();
    type('dawn');
    // The second of the two photos found, so that there is one before it to page back to.
    fireEvent.click(within(searchPage()).getByRole('button', { name: 'Fjord at dawn' }));
    const viewerTitle = await screen.findByRole('heading', { level: 1, name: 'Fjord at dawn' });
    expect(viewerTitle).toBeTruthy();
    // The viewer pages through what was found: the photo of the other gallery comes first.
    fireEvent.keyDown(document, { key: 'ArrowLeft' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Peak at dawn' })).toBeTruthy();
  });
});

describe('searching a feed', () => {
  // Follows one feed through two queries to show what is requested and what is reused.
  it('finds photos through its index and reads only the pages that list them', async () => {
    const { feeds, pagesRead } = lightsFeed();
    const { platform } = openApp({ feeds });
    // Set after the app is drawn but in time, since the index is not requested until a query has
    // words.
    platform.http.answers = [{ status: 200, body: FEED_INDEX }];
    await openSearch();

    type('dawn');
    // The two bundled photos are published first and the feed's photo joins them later, so the
    // count is polled until it reaches three.
    await expect.poll(() => found().textContent).toBe('3 photos match \u201cdawn\u201d');
    expect(resultNames()).toEqual(['Peak at dawn', 'Fjord at dawn', 'Dawn over ice']);
    expect(platform.http.requested).toEqual(['https://feeds.example.com/lights/index.json']);
    // Green curtain does not match dawn, so feed.json, which lists it, is left unread.
    expect(pagesRead).toEqual(['https://feeds.example.com/lights/feed-2.json']);

    // By tag, over two pages; the index is read once for the screen.
    type('aurora');
    await expect.poll(() => found().textContent).toBe('2 photos match \u201caurora\u201d');
    expect(resultNames()).toEqual(['Green curtain', 'Violet sky']);
    expect(platform.http.requested).toHaveLength(1);
    // Violet sky is on feed-2.json, already kept from the first query, so aurora adds just
    // feed.json to the list.
    expect(pagesRead).toEqual([
      'https://feeds.example.com/lights/feed-2.json',
      'https://feeds.example.com/lights/feed.json',
    ]);
  });

  it('searches what it has offline, says which feed it could not, and tries again online', async () => {
    const { feeds } = lightsFeed();
    const { platform } = openApp({ feeds });
    // The first request fails as a network failure and the second gets the index, so the test
    // passes only if a failed index is asked for again.
    platform.http.answers = [new SocketError('no network'), { status: 200, body: FEED_INDEX }];
    await openSearch();

    type('dawn');
    await expect
      .poll(() => within(searchPage()).queryByText(/could not be searched/)?.textContent)
      .toBe('\u201cLights\u201d could not be searched: no connection.');
    // A feed that fails does not hold back the bundled galleries, whose results stay on screen.
    expect(found().textContent).toBe('2 photos match \u201cdawn\u201d');
    expect(resultNames()).toEqual(['Peak at dawn', 'Fjord at dawn']);

    // The connection coming back starts the search again without any typing. The failed index was
    // not kept, so this takes the second answer.
    act(() => platform.connectivity.change('wifi'));
    await expect.poll(() => found().textContent).toBe('3 photos match \u201cdawn\u201d');
    expect(within(searchPage()).queryByText(/could not be searched/)).toBeNull();
  });

  // Both failures come from a server that did answer. The first passes the status check and fails
  // in JSON.parse; the second is refused for its status before the body is read.
  it.each<[string, () => { status: number; body: string }]>([
    ['an index that is not JSON', () => ({ status: 200, body: '<html>Not here</html>' })],
    ['an index the server does not have', () => ({ status: 404, body: 'Not found' })],
  ])('names the feed it could not search for %s', async (_case, answer) => {
    const { feeds } = lightsFeed();
    const { platform } = openApp({ feeds });
    platform.http.answers = [answer()];
    await openSearch();
    type('dawn');
    // The message ends without 'no connection', because neither error is a network failure.
    await expect
      .poll(() => within(searchPage()).queryByText(/could not be searched/)?.textContent)
      .toBe('\u201cLights\u201d could not be searched.');
    expect(resultNames()).toEqual(['Peak at dawn', 'Fjord at dawn']);
  });
});

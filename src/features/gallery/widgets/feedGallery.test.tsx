import { FeedContentSource } from '@shared/content/feedContentSource';
import { galleryModel } from '@shared/models/galleryModel';
import { type OfflineKeeper, OfflineKeeperContext } from '@shared/offline/offlineKeeper';
import { LazyContentFailureDialog } from '@shared/widgets/LazyContentFailureDialog';
import { testGalleryModel } from '@testing/galleryModels';
import { renderApp } from '@testing/renderApp';
import { fireEvent, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GalleryActivity } from '../galleryActivity';
import { LazyGalleryBody } from './LazyGalleryBody';
import { OfflineCopiesScope } from './OfflineCopiesScope';

// Counts the thumbnails drawn, to tell a tile drawn again from one left as it was.
const drawn = vi.hoisted(() => ({ thumbnails: [] as string[] }));
vi.mock('@shared/pictures/ImageThumbnail', async (importOriginal) => {
  const original = await importOriginal<typeof import('@shared/pictures/ImageThumbnail')>();
  function CountedThumbnail(props: ComponentProps<typeof original.ImageThumbnail>) {
    drawn.thumbnails.push(props.photo.title);
    return <original.ImageThumbnail {...props} />;
  }
  return { ...original, ImageThumbnail: CountedThumbnail };
});

const ROUTE = '/feed_gallery';

function feedGalleryActivity() {
  const { contentSource: _list, ...fields } = testGalleryModel({ route: ROUTE, title: 'Feed' });
  return new GalleryActivity(
    galleryModel({ ...fields, contentSource: new FeedContentSource('feeds/sea/feed.json') }),
    new Map(),
  );
}

const photoJson = (id: string) => ({
  id,
  title: `Wave ${id}`,
  url: `photos/${id}.jpg`,
  width: 3000,
  height: 2000,
  thumbnails: [
    { url: `thumbnails/${id}.200w.avif`, width: 200 },
    { url: `thumbnails/${id}.200w.jpg`, width: 200 },
  ],
  color: '#204060',
  added: '2026-05-01',
});

/** The feed's two pages, and every address asked for. */
function serveFeed() {
  const asked: string[] = [];
  const pages: Record<string, object> = {
    'feeds/sea/feed.json': { version: 1, photos: ['a', 'b'].map(photoJson), next: 'feed-2.json' },
    'feeds/sea/feed-2.json': { version: 1, photos: ['b', 'c'].map(photoJson), next: null },
  };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    asked.push(url.pathname);
    const page = Object.entries(pages).find(([path]) => url.pathname === `/${path}`)?.[1];
    if (!page) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(page), { status: 200 });
  });
  return asked;
}

/** Lays the grid out as a phone would: 800 px shown of `height`, scrolled to `top`. */
function layOut(grid: HTMLElement, height: number, top: number) {
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: height });
  grid.scrollTop = top;
  fireEvent.scroll(grid);
}

const tiles = () => within(screen.getByRole('list')).getAllByRole('listitem');

beforeAll(() => Promise.all([LazyGalleryBody.preload(), LazyContentFailureDialog.preload()]));
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a gallery of a feed', () => {
  it('shows the first page’s thumbnails on their colour, then the next page as the grid nears its end', async () => {
    const asked = serveFeed();
    renderApp({ activities: [feedGalleryActivity()], initialRoute: ROUTE });
    await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(2);
    const first = tiles()[0]!;
    expect(within(first).getByRole('button', { name: 'Wave a' })).toBeTruthy();
    const source = first.querySelector('picture source')!;
    expect(source.getAttribute('type')).toBe('image/avif');
    expect(source.getAttribute('srcset')).toMatch(
      /^http:\/\/[^ ]+\/feeds\/sea\/thumbnails\/a\.200w\.avif 200w$/,
    );
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(
      /\/feeds\/sea\/thumbnails\/a\.200w\.jpg$/,
    );
    expect(getComputedStyle(first.querySelector('[data-hero-tag]')!).backgroundColor).toBe(
      'rgb(32, 64, 96)',
    );

    const grid = screen.getByTestId('gallery-grid');
    // Far from the end: no next page yet.
    layOut(grid, 3000, 0);
    expect(asked).toEqual(['/feeds/sea/feed.json']);
    drawn.thumbnails = [];
    layOut(grid, 3000, 1500);
    await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(3);
    // Only the photo the next page adds is drawn: the tiles already there are left as they were.
    expect(drawn.thumbnails).toEqual(['Wave c']);
    expect(asked).toEqual(['/feeds/sea/feed.json', '/feeds/sea/feed-2.json']);
    // The photo both pages list shows once.
    expect(
      tiles().map((tile) => within(tile).getByRole('button').getAttribute('aria-label')),
    ).toEqual(['Wave a', 'Wave b', 'Wave c']);
  });

  it('reads its first page once when opened where it can be kept offline', async () => {
    const asked = serveFeed();
    const checked: (readonly string[])[] = [];
    const keeper: OfflineKeeper = {
      isKept: async (files) => {
        checked.push(files);
        return false;
      },
      estimate: async () => ({ photos: 0, missing: 0, bytes: 0, freeBytes: undefined }),
      keep: async () => ({ bytes: 0 }),
      remove: async () => {},
    };
    const activities = [feedGalleryActivity()];
    renderApp({
      activities,
      initialRoute: ROUTE,
      around: (navigator) => (
        <OfflineKeeperContext.Provider value={keeper}>
          <OfflineCopiesScope activities={activities}>{navigator}</OfflineCopiesScope>
        </OfflineKeeperContext.Provider>
      ),
    });
    await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(2);
    await expect.poll(() => checked.length).toBe(1);
    // The check looked at the photos the gallery read, without reading the page again.
    expect(checked[0]).toEqual([
      expect.stringMatching(/\/feeds\/sea\/photos\/a\.jpg$/),
      expect.stringMatching(/\/feeds\/sea\/photos\/b\.jpg$/),
    ]);
    expect(asked).toEqual(['/feeds/sea/feed.json']);
  });

  it('shows a picture that is not an image as failed, on the plain tile', async () => {
    serveFeed();
    renderApp({ activities: [feedGalleryActivity()], initialRoute: ROUTE });
    await expect.poll(() => screen.queryAllByRole('listitem').length).toBe(2);
    const first = tiles()[0]!;
    fireEvent.error(first.querySelector('img')!);
    expect(within(first).getByRole('img', { name: 'Wave a could not be loaded' })).toBeTruthy();
    expect(getComputedStyle(first.querySelector('[data-hero-tag]')!).backgroundColor).not.toBe(
      'rgb(32, 64, 96)',
    );
  });

  it('shows the network failure when the first page cannot be fetched', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    renderApp({ activities: [feedGalleryActivity()], initialRoute: ROUTE });
    expect(await screen.findByRole('alertdialog', { name: 'Network error' })).toBeTruthy();
  });

  it('shows the general failure for a page that is not a feed', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>Not here</html>', { status: 200 }));
    renderApp({ activities: [feedGalleryActivity()], initialRoute: ROUTE });
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toBeTruthy();
  });
});

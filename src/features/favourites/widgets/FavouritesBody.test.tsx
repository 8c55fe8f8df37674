import { GalleryActivity } from '@features/gallery/galleryActivity';
import { createTestPlatform } from '@platform/fakes/fakes';
import type { Photo } from '@shared/models/photo';
import { createAppServices } from '@shared/services/appServices';
import { baseFields } from '@testing/activityFields';
import { testGalleryModel } from '@testing/galleryModels';
import { handMadeFeedPhoto } from '@testing/handMadeFeedPhotos';
import { renderApp } from '@testing/renderApp';
import { testPhoto } from '@testing/scriptedRepository';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LEAST_TILES } from '@toolkit/gridWindow';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavouritesScope } from '../FavouritesScope';
import { FavouritesActivity } from '../favouritesActivity';
import { favouritesModel } from '../models/favouritesModel';
import { FAVOURITES_KEY } from '../records/favouritesCubit';
import { LazyFavouritesBody } from './LazyFavouritesBody';

// Counts the thumbnails drawn, to tell a tile drawn again from one left as it was.
const drawn = vi.hoisted(() => ({ thumbnails: 0 }));
vi.mock('@shared/pictures/ImageThumbnail', async (importOriginal) => {
  const original = await importOriginal<typeof import('@shared/pictures/ImageThumbnail')>();
  function CountedThumbnail(props: ComponentProps<typeof original.ImageThumbnail>) {
    drawn.thumbnails += 1;
    return <original.ImageThumbnail {...props} />;
  }
  return { ...original, ImageThumbnail: CountedThumbnail };
});

const GALLERY = '/photogallery_0000000001_00000000aa';
const FAVOURITES = '/favourites';

/** The favourites screen over one gallery of `photos`, with `stored` as the kept favourites. */
async function openFavourites(photos: readonly Photo[], stored: unknown) {
  const platform = createTestPlatform();
  await platform.records.set(FAVOURITES_KEY, stored);
  const gallery = new GalleryActivity(testGalleryModel({ route: GALLERY }, photos), new Map());
  const favourites = new FavouritesActivity(
    favouritesModel({
      ...baseFields({ route: FAVOURITES, title: 'Favourites' }),
      columns: 2,
      shareEnabled: true,
      setWallpaperEnabled: true,
      wallpaperPreviewEnabled: false,
      separateFramingEnabled: false,
      resolutionCheckEnabled: false,
      coloursEnabled: false,
      effectsEnabled: false,
    }),
  );
  renderApp({
    activities: [gallery, favourites],
    initialRoute: FAVOURITES,
    services: { platform, services: createAppServices(platform) },
    around: (navigator) => (
      <FavouritesScope activities={[gallery, favourites]}>{navigator}</FavouritesScope>
    ),
  });
  const grid = await screen.findByTestId('gallery-grid');
  return { grid, tiles: () => within(grid).queryAllByRole('listitem') };
}

const names = (tiles: readonly HTMLElement[]) =>
  tiles.map((tile) => within(tile).getByRole('button').getAttribute('aria-label'));

beforeAll(() => LazyFavouritesBody.preload());

describe('the favourites grid', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the grid gets a phone's screen.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(744);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows a photo kept more than once as one tile, newest first', async () => {
    const { tiles } = await openFavourites(
      [testPhoto(1), testPhoto(2), testPhoto(3)],
      [
        { assetPath: 'downloaded_assets/g/file_2.jpg', markedAt: 30 },
        { assetPath: 'downloaded_assets/g/file_1.jpg', markedAt: 20 },
        { assetPath: 'downloaded_assets/g/file_2.jpg', markedAt: 10 },
        { assetPath: 'downloaded_assets/g/file_1.jpg', markedAt: 5 },
      ],
    );
    expect(names(tiles())).toEqual(['Photo (2)', 'Photo (1)']);
  });

  it('shows a feed photo as its record kept it, no gallery listing it, beside the bundled ones', async () => {
    const feedPhoto = handMadeFeedPhoto(3, { title: 'Aurora' });
    const { tiles } = await openFavourites(
      [testPhoto(1)],
      [
        {
          assetPath: feedPhoto.image.assetPath,
          markedAt: 30,
          photo: { title: 'Aurora', fileName: 'Aurora.jpg', feed: feedPhoto.feed },
        },
        { assetPath: 'downloaded_assets/g/file_1.jpg', markedAt: 20 },
        // A bundled photo the app no longer has is left out.
        { assetPath: 'downloaded_assets/g/file_9.jpg', markedAt: 10 },
      ],
    );
    expect(names(tiles())).toEqual(['Aurora', 'Photo (1)']);
    // Drawn from the feed's own thumbnails.
    const sources = [...tiles()[0]!.querySelectorAll('img, source')].map(
      (element) => element.getAttribute('srcset') ?? '',
    );
    expect(sources.join(' ')).toContain('https://feed.test/thumbnails/3-400.jpg');
  });

  it('keeps only the tiles near the screen in the page for 10,000 favourites', async () => {
    const count = 10_000;
    const photos = Array.from({ length: count }, (_, n) => testPhoto(n + 1));
    const { grid, tiles } = await openFavourites(
      photos,
      photos.map((photo, n) => ({ assetPath: photo.image.assetPath, markedAt: count - n })),
    );
    const atTop = tiles();
    expect(atTop.length).toBeGreaterThanOrEqual(LEAST_TILES);
    expect(atTop.length).toBeLessThan(LEAST_TILES + 10);
    expect(names(atTop.slice(0, 2))).toEqual(['Photo (1)', 'Photo (2)']);
    // The grid is as tall as all of them: 5,000 rows of 178-pixel tiles, 4 pixels apart.
    const list = within(grid).getByRole('list');
    expect(list.style.paddingBottom).toBe(`${(count / 2 - atTop.length / 2) * 182}px`);

    // Far down, the tiles there, and still as few.
    grid.scrollTop = 5000 * 182 - 744;
    act(() => void fireEvent.scroll(grid));
    const atEnd = tiles();
    expect(atEnd.length).toBeLessThan(LEAST_TILES + 10);
    expect(names(atEnd.slice(-1))).toEqual([`Photo (${count})`]);
    expect(atEnd.at(-1)?.getAttribute('aria-posinset')).toBe(String(count));
    expect(atEnd.at(-1)?.getAttribute('aria-setsize')).toBe(String(count));
  });

  it('draws only the rows coming in as it scrolls, not again the tiles already there', async () => {
    const count = 1_000;
    const photos = Array.from({ length: count }, (_, n) => testPhoto(n + 1));
    const { grid, tiles } = await openFavourites(
      photos,
      photos.map((photo, n) => ({ assetPath: photo.image.assetPath, markedAt: count - n })),
    );
    // Down row by row, far enough for the window to leave the top behind.
    for (let row = 1; row <= 20; row++) {
      const before = drawn.thumbnails;
      grid.scrollTop = row * 182;
      act(() => void fireEvent.scroll(grid));
      // One row of two comes in at most (and one leaves), whatever the window holds.
      expect(drawn.thumbnails - before).toBeLessThanOrEqual(2);
    }
    // The window did move on.
    expect(names(tiles().slice(0, 1))).not.toEqual(['Photo (1)']);
  });
});

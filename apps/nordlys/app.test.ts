/*
 * Checks the model that the Nordlys definition yields, then the static pages drawn from that
 * model. The model is built once while the file loads and the tests share it, so a test that
 * changed it would upset the ones after it. The first group reads its fields directly; the second
 * passes the same object to the page planner and looks at the resulting HTML and routes.
 */
import { describe, expect, it } from 'vitest';
import { definedApp } from '#app/config/definedApp.ts';
import { settings } from '#app/settings.ts';
import { firstScreenOf } from '#app/staticPage.ts';
import { DrawerDivider, DrawerTile } from '#shared/drawer/appDrawerModel.ts';
import { isGalleryModel } from '#shared/models/galleryModel.ts';
import { loadApp } from '../../scripts/build/appDefinition.ts';

// Nordlys as its definition makes it, without a build: the same model the app starts with.
const { app } = loadApp('nordlys', 'serve');
const nordlys = definedApp(app, app.photos, settings);
const appModel = nordlys.buildAppModel();
/**
 * The type guard drops the About model and keeps the activities' order: five activities give four
 * galleries, and galleries[1] is Fjords. Later tests index into this list, so reordering the
 * activities breaks them.
 */
const galleries = appModel.activities.map((activity) => activity.model).filter(isGalleryModel);

describe('Nordlys', () => {
  it('opens on its first gallery, with no dashboard', () => {
    expect(appModel.appName).toBe('Nordlys');
    expect(appModel.initialRoute).toBe('/aurora');
    expect(appModel.activities.map(({ model }) => model.typeName)).toEqual([
      'GalleryModel',
      'GalleryModel',
      'GalleryModel',
      'GalleryModel',
      'AboutModel',
    ]);
  });

  it('is dark, in its own colours', () => {
    expect(appModel.theme).toMatchObject({
      brightness: 'dark',
      scaffoldBackgroundColor: '#070b14',
      appBarTheme: { backgroundColor: '#0b1626' },
    });
  });

  it('goes by the drawer, which lists the galleries and About', () => {
    expect(galleries.map((model) => model.navigationButton)).toEqual([
      'drawer',
      'drawer',
      'drawer',
      'drawer',
    ]);
    // A tile becomes its title and a divider a dash. An item of some other kind becomes false,
    // which matches nothing in the expected list and so fails the comparison.
    expect(
      appModel.drawer.items.map((item) =>
        item instanceof DrawerTile ? item.model.title : item instanceof DrawerDivider && '—',
      ),
    ).toEqual(['Aurora', 'Fjords', 'Peaks', 'Night skies', '—', 'About']);
    // The drawer's tiles are the activities' own models.
    expect((appModel.drawer.items[1] as DrawerTile).model).toBe(galleries[1]);
  });

  it('shows no banners and interstitials at its own interval', () => {
    expect(appModel.bannerAds).toEqual([]);
    // An empty list would pass this check too; the drawer test above is what pins the number of
    // galleries at four.
    expect(galleries.every((model) => !model.bannerEnabled && model.interstitialEnabled)).toBe(
      true,
    );
    expect(appModel.interstitialAds).toHaveLength(1);
    expect(appModel.interstitialInterval).toBe(90_000);
  });

  it('searches its galleries, each with words of its own for its photos', () => {
    expect(appModel.activities.map(({ model }) => [model.title, model.searchType])).toEqual([
      ['Aurora', 'local'],
      ['Fjords', 'local'],
      ['Peaks', 'local'],
      ['Night skies', 'local'],
      ['About', 'none'],
    ]);
    // The slice takes the keywords at indexes 2, 3 and 4; the two before them are not compared
    // here.
    expect(galleries.map((model) => model.searchKeywords.slice(2, 5))).toEqual([
      ['northern lights', 'night', 'sky'],
      ['water', 'coast', 'cliffs'],
      ['snow', 'mountains', 'dawn'],
      ['northern lights', 'night', 'feed'],
    ]);
  });

  it('titles its folder photos by the pattern, numbered from 1', () => {
    const fjords = galleries[1]!.contentSource.photos;
    expect(fjords.map((photo) => photo.title)).toEqual(
      Array.from({ length: 7 }, (_, index) => `Fjords (${index + 1})`),
    );
    // The number is written two ways: plain in the file name, as in the title, and padded to two
    // digits in the asset path.
    expect(fjords[0]).toMatchObject({
      fileName: 'Fjords (1).jpg',
      image: { assetPath: 'downloaded_assets/fjords/photo-01.jpg' },
    });
  });
});

describe('Nordlys’s page before the app starts', () => {
  // Planning starts while the tests are being collected; the test awaits the promise.
  const planned = firstScreenOf(appModel);

  it('draws the first gallery, with the drawer’s button, and the others by address', async () => {
    const plan = (await planned)!;
    // Several pages may share a route, so repeats are dropped, in first-seen order. Null marks the
    // first gallery's page, and About has an address below but no drawn page.
    const routes = [...new Set(plan.pages.map((page) => page.route))];
    expect(routes).toEqual([null, '/fjords', '/peaks', '/nights']);
    expect(plan.otherRoutes).toEqual(['/fjords', '/peaks', '/nights', '/about']);
    const [first] = plan.pages;
    expect(first!.html).toContain('>Aurora</h1>');
    for (const page of plan.pages) {
      // Drawer galleries have no way back, first or not.
      expect(page.html).not.toContain('aria-label="Back"');
      // Each gallery's bar has its search button where the app draws it.
      expect(page.html).toContain('data-testid="SearchIcon"');
    }
    // All seven thumbnails of the first gallery are in its first render.
    expect(first!.html.match(/<img /g)).toHaveLength(7);
    // The feed gallery's photos are known only once its feed is read: it shows it loading.
    const nights = plan.pages.find((page) => page.route === '/nights')!;
    expect(nights.html).toContain('aria-label="Loading pictures"');
    expect(nights.html).not.toContain('<img ');
  });
});

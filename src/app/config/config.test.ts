/*
 * Checks the app model that `buildAppModel` assembles from the app definition: the activities and
 * their settings, the drawer, the photo lists, and the light and dark themes. One model is built
 * at the top and read by the tests below, so a test must not change it. Expected values are mostly
 * written out as literals, which means a deliberate change to the definition has to be repeated
 * here. Checks with `toBe` guard something else: parts are made on first use and shared, so equal
 * copies would not do.
 */
import { appBarElevation } from '@shared/appBar/appBarHelpers';
import { ActivityCard } from '@shared/cards/activityCard';
import { DrawerTile } from '@shared/drawer/appDrawerModel';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import { type GalleryModel, isGalleryModel } from '@shared/models/galleryModel';
import { Colors, TEXT_THEME_SLOTS } from '@toolkit/theme';
import { describe, expect, it } from 'vitest';
import {
  activityList,
  activityModelAt,
  appDrawer,
  buildAppModel,
  globalColorScheme,
  globalTheme,
} from './';

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';
/**
 * A function, so that the sharing test can look the model up twice. The lookup throws for an
 * unknown route, but the cast is unchecked: a route of another kind of screen would only fail
 * later, at `contentSource`.
 */
const galleryModel1725218434371950 = () =>
  activityModelAt('/photogallery_1693672179_51c0c5e39c') as GalleryModel;

const appModel = buildAppModel();
/**
 * Filtering keeps the definition's order, which the list of photo counts below relies on.
 */
const galleries = appModel.activities.map((activity) => activity.model).filter(isGalleryModel);

describe('the configured app', () => {
  it('holds the eight activities in order, with their settings', () => {
    // The last column is true where a model has no theme of its own, as `baseFields` adds one only
    // for entries whose theme is 'activity'. The 'null' of the about screen is a string, not a
    // missing value.
    expect(
      appModel.activities.map(({ model }) => [
        model.route,
        model.title,
        model.navigationButton,
        model.bannerEnabled,
        model.interstitialEnabled,
        model.theme === undefined,
      ]),
    ).toEqual([
      ['/photogallery_1655142137_5723ee3792', 'Short Gown', 'backButton', true, true, false],
      ['/photogallery_1690909469_11934a973f', 'Bum Short', 'backButton', true, true, false],
      ['/photogallery_1690909465_820248e51e', 'Short skirt', 'backButton', true, true, false],
      ['/photogallery_1690909461_4a42386c50', 'Skirt and Blouse', 'backButton', true, true, false],
      ['/photogallery_1693672179_51c0c5e39c', 'Short Dress', 'backButton', true, true, false],
      [DASHBOARD_ROUTE, 'Tavolu', 'none', true, true, false],
      ['/about', 'About', 'null', false, false, true],
      ['/favourites', 'Favourites', 'backButton', true, false, false],
    ]);
  });

  it('keeps search off on every screen', () => {
    expect(appModel.activities.map(({ model }) => model.searchType)).toEqual(
      appModel.activities.map(() => 'none'),
    );
  });

  it('names every route in the stated form', () => {
    for (const { model } of appModel.activities) {
      // Anchored at both ends, so a further path segment or an uppercase hex digit fails.
      expect(model.route).toMatch(
        /^\/(about|favourites|(dashboard|photogallery)_\d{10}_[0-9a-f]{10})$/,
      );
    }
  });

  it('gives the app model its fixed values', () => {
    // The interval is in milliseconds, so 120_000 is two minutes.
    expect(appModel).toMatchObject({
      appName: 'Tavolu',
      appVersion: '1.0.12',
      versionCode: 2002,
      builderVersion: '2.78.10',
      initialRoute: DASHBOARD_ROUTE,
      interstitialInterval: 120_000,
      interstitialNeedsInteraction: false,
      environment: 'production',
    });
    // Both sides come from `settings.appId`, so comparing them holds whatever id the settings
    // give.
    expect(appModel.rateAppConfig.storePackageName).toBe(appModel.appId);
    expect(appModel.theme).toBe(globalTheme());
    expect(Object.isFrozen(appModel)).toBe(true);
  });

  it('shares one object per definition', () => {
    expect(activityList()).toBe(activityList());
    expect(galleryModel1725218434371950()).toBe(galleryModel1725218434371950());
    // A second call makes a new `AppModel`, yet over the same activities array, because
    // `activityList` is lazy and keeps its first result.
    expect(buildAppModel().activities).toBe(appModel.activities);
  });

  it('reaches the same gallery model from the activities, the drawer and the dashboard card', () => {
    const shortDress = galleryModel1725218434371950();
    const activity = findActivityByRoute(appModel.activities, shortDress.route)!;
    // The drawer mixes tiles with dividers, and the code reads `model` only from tiles, so the
    // `instanceof` test has to come first.
    const tile = appDrawer().items.find(
      (item): item is DrawerTile =>
        item instanceof DrawerTile && item.model.route === shortDress.route,
    );
    // An activity keeps its cards in a map keyed by the route of the screen that shows them, not
    // by its own route.
    const card = activity.dashboardWidgets.get(DASHBOARD_ROUTE);
    expect(activity.model).toBe(shortDress);
    expect(tile?.model).toBe(shortDress);
    expect(card).toBeInstanceOf(ActivityCard);
    expect((card as ActivityCard).activityModel).toBe(shortDress);
  });

  it('lists the drawer: dashboard, divider, then the galleries in order', () => {
    const drawer = appDrawer();
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    // Dividers are mapped to a plain word so that their position is checked along with the titles.
    expect(
      drawer.items.map((item) => (item instanceof DrawerTile ? item.model.title : 'divider')),
    ).toEqual([
      'Tavolu',
      'divider',
      'Short Gown',
      'Bum Short',
      'Short skirt',
      'Skirt and Blouse',
      'Short Dress',
    ]);
  });
});

describe('the photo lists', () => {
  it('hold 122 photos in five galleries, numbered downward', () => {
    // The counts add up to the total: 28 + 24 + 27 + 24 + 19 = 122.
    expect(galleries.map((model) => model.contentSource.photos.length)).toEqual([
      28, 24, 27, 24, 19,
    ]);
    // With 19 photos, the number in the title starts at 19 for index 0 and ends at 1 for the last
    // index.
    const shortDress = galleryModel1725218434371950().contentSource.photos;
    expect(shortDress[0]).toMatchObject({
      title: 'Short Dress (19)',
      description: '',
      fileName: 'Short Dress (19).jpg',
      image: {
        assetPath: 'downloaded_assets/photogallery_1693672179_51c0c5e39c/file_1693672337992.jpg',
      },
    });
    expect(shortDress.at(-1)?.title).toBe('Short Dress (1)');
  });

  it('give every photo an asset path of the stated form in its gallery folder', () => {
    const paths = new Set<string>();
    for (const model of galleries) {
      for (const photo of model.contentSource.photos) {
        // The folder is the route without its leading slash.
        const folder = model.route.slice(1);
        // The backslashes are doubled because the pattern is built from a template string, which
        // would otherwise swallow them.
        expect(photo.image.assetPath).toMatch(
          new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.(jpg|png)$`),
        );
        // The name is the title plus the extension of the stored file: 'Short Dress (19)' kept as
        // a .jpg gives 'Short Dress (19).jpg'.
        expect(photo.fileName).toBe(`${photo.title}.${photo.image.assetPath.split('.').pop()}`);
        paths.add(photo.image.assetPath);
      }
    }
    // A set drops duplicates, so 122 is reached only if no path repeats, within a gallery or
    // between two.
    expect(paths.size).toBe(122);
    // At least one PNG must exist, or the loop would have tried only the .jpg half of the pattern.
    expect([...paths].filter((path) => path.endsWith('.png')).length).toBeGreaterThan(0);
  });

  it('carry 2 + 2N search keywords, starting with "photo" and "gallery"', () => {
    for (const model of galleries) {
      const photos = model.contentSource.photos;
      // Two fixed words plus two keywords for each photo: 19 photos give 2 + 2 * 19 = 40, the
      // number checked at the end.
      expect(model.searchKeywords).toHaveLength(2 + 2 * photos.length);
      expect(model.searchKeywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        photos[0]!.title,
        photos[0]!.title,
      ]);
    }
    expect(galleryModel1725218434371950().searchKeywords).toHaveLength(40);
  });
});

describe('the themes', () => {
  const theme = globalTheme();
  const scheme = globalColorScheme();

  it('derive the colour fields from the scheme', () => {
    // A partial match, since the theme also carries its text styles, icon themes and dark twin.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: '#206150',
      canvasColor: '#f1f7f5',
      scaffoldBackgroundColor: '#f1f7f5',
      dialogBackgroundColor: '#f1f7f5',
      cardColor: '#b5daea',
      dividerColor: 'rgba(0, 0, 0, 0.122)',
      indicatorColor: Colors.white,
      applyElevationOverlayColor: false,
    });
  });

  it('set every text style to light Roboto in the on-background colour, primary ones in white', () => {
    // Listed in the order of `TEXT_THEME_SLOTS`; undefined marks the two slots without a font size
    // in the theme.
    const sizes = TEXT_THEME_SLOTS.map((slot) => theme.textTheme[slot]?.fontSize);
    expect(sizes).toEqual([
      96,
      60,
      48,
      undefined,
      34,
      24,
      20,
      16,
      14,
      16,
      14,
      12,
      14,
      undefined,
      10,
    ]);
    for (const slot of TEXT_THEME_SLOTS) {
      const style = theme.textTheme[slot];
      // Skipping an empty slot cannot hide a lost style, because the size list above already fixes
      // which slots are empty.
      if (!style) continue;
      expect(style).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        color: Colors.black,
      });
      // Spreading the plain style and replacing its colour shows that the two text themes differ
      // in nothing else.
      expect(theme.primaryTextTheme[slot]).toEqual({ ...style, color: Colors.white });
    }
  });

  it('size icons 20 and style cards and the app bar as configured', () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: Colors.black });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: Colors.white });
    expect(theme.cardTheme).toEqual({
      color: '#b5daea',
      cornerRadius: 5,
      borderColor: '#15473a',
    });
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: '#3ba2ff',
      iconTheme: { size: 34, color: Colors.white },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.white },
      statusBarStyle: 'light',
    });
    // The configured app bar colour is opaque, and the elevation is then left undefined.
    expect(appBarElevation(theme)).toBeUndefined();
    // The last two hex digits are alpha: 80 is about half opaque, and a see-through bar gets
    // elevation 0.
    expect(appBarElevation({ ...theme, appBarTheme: { backgroundColor: '#3ba2ff80' } })).toBe(0);
    // With no background set for the app bar, `primaryColor` decides instead; its alpha of 00
    // again gives 0.
    expect(appBarElevation({ ...theme, appBarTheme: {}, primaryColor: '#20615000' })).toBe(0);
  });

  it('give galleries and the dashboard the activity rule over the global theme', () => {
    for (const model of galleries) {
      const own = model.theme!;
      // The activity theme is a separate object built over the global one. The app bar and card
      // themes must be the very same objects, while text and icon themes need only be equal.
      expect(own).not.toBe(theme);
      expect(own.bottomAppBarColor).toBe(scheme.surface);
      expect(own.appBarTheme).toBe(theme.appBarTheme);
      expect(own.cardTheme).toBe(theme.cardTheme);
      expect(own.textTheme).toEqual(theme.textTheme);
      expect(own.primaryTextTheme).toEqual(theme.primaryTextTheme);
      expect(own.iconTheme).toEqual(theme.iconTheme);
    }
  });
});

describe('the themes of dark mode', () => {
  const light = globalTheme();
  // The twin exists only while the definition has a dark colour scheme; without one, the tests in
  // this block fail on reading it.
  const dark = light.dark!;

  it('draw the scheme the build derived, the cards and the app bar in its surface colours', () => {
    // Expected colours are read from the scheme itself, so these checks follow the build when it
    // derives other shades. Sizes, fonts and the corner radius are literals, as they carry over
    // from the light theme unchanged.
    const scheme = dark.colorScheme;
    expect(scheme.brightness).toBe('dark');
    expect(dark).toMatchObject({
      brightness: 'dark',
      scaffoldBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      applyElevationOverlayColor: true,
      textTheme: { bodyMedium: { fontFamily: 'Roboto', color: scheme.onBackground } },
      iconTheme: { size: 20, color: scheme.onBackground },
      cardTheme: { color: scheme.surface, borderColor: scheme.primaryContainer, cornerRadius: 5 },
      appBarTheme: {
        backgroundColor: scheme.surface,
        iconTheme: { size: 34, color: scheme.onSurface },
        titleTextStyle: { fontFamily: 'Lato', fontSize: 20, color: scheme.onSurface },
        statusBarStyle: 'light',
      },
    });
    // None of the light scheme's grounds is left.
    expect(JSON.stringify(dark)).not.toMatch(/#3ba2ff|#b5daea|#f1f7f5/);
    // `darkDefinitionOf` clears the dark scheme of the definition it returns, so the nesting stops
    // after one level.
    expect(dark.dark).toBeUndefined();
  });

  it('go with every screen that has a theme of its own', () => {
    for (const model of galleries) {
      // `withDark` attaches the twin to activity themes as well; a gallery without it would have
      // no dark theme of its own to draw.
      const own = model.theme!.dark!;
      expect(own.colorScheme).toEqual(dark.colorScheme);
      expect(own.bottomAppBarColor).toBe(dark.colorScheme.surface);
      expect(own.appBarTheme).toEqual(dark.appBarTheme);
    }
  });
});

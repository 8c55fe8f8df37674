/*
 * Runs `resolveDefinition` over small definitions built in memory and compares either the resolved
 * app or the exact list of problems. A case starts from a fresh definition, changes it in place
 * and resolves it against a pretend disk, so the pictures, glyphs and public files it sees are the
 * ones listed here. A thrown `DefinitionError` is turned into its problems, and an empty list
 * means the definition was accepted. The later cases use a fuller definition with a dashboard and
 * write one value at a path, which is also where the problem is expected.
 */
import * as colours from '@material/material-color-utilities';
import { contrastRatio } from '@toolkit/theme/contrast';
import { describe, expect, it } from 'vitest';
import {
  DefinitionError,
  type DefinitionFiles,
  type DefinitionProblem,
  type ResolveMode,
  resolveDefinition,
} from './resolve';

/**
 * The code point has to be among the glyphs `disk` gives this font, or the cases would report an
 * icon problem besides their own. It is spread into each activity, so a case that changes one
 * icon's `codePoint` leaves the others as they were.
 */
const GLYPH = { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' };

/** The smallest app there is: one gallery of two listed photos, an about screen, a drawer. */
function tinyApp() {
  // A new object on each call, since the cases edit it in place. They address activities by
  // position: 0 is the gallery and 1 the about screen, so a pushed activity becomes
  // `activities[2]`.
  return {
    name: 'Tiny',
    version: '1.0.0',
    versionCode: 1,
    builderVersion: '1.0.0',
    initialRoute: '/sea',
    colorScheme: {
      brightness: 'dark',
      primary: '#102030',
      onPrimary: '#ffffff',
      secondary: '#203040',
      onSecondary: '#ffffff',
      error: '#b00020',
      onError: '#ffffff',
      surface: '#101820',
      onSurface: '#ffffff',
      primaryContainer: '#0a1018',
      secondaryContainer: '#0a1018',
      background: '#05080c',
      onBackground: '#ffffff',
    },
    theme: {
      text: {
        fontFamily: 'Roboto',
        fontWeight: 400,
        fontStyle: 'normal',
        sizes: { bodyMedium: 14 },
      },
      iconSize: 20,
      cardTheme: { color: '#101820', cornerRadius: 8, borderColor: '#203040' },
      appBarTheme: {
        backgroundColor: '#102030cc',
        iconTheme: { size: 24, color: '#ffffff' },
        actionsIconTheme: { size: 24, color: '#ffffff' },
        titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#ffffff' },
        statusBarStyle: 'light',
      },
    },
    activities: [
      {
        type: 'gallery',
        route: '/sea',
        title: 'Sea',
        icon: { ...GLYPH },
        navigationButton: 'drawer',
        theme: 'activity',
        banner: false,
        interstitial: true,
        bannerNetworks: [],
        interstitialNetworks: ['startioInterstitial'],
        share: true,
        setWallpaper: true,
        photos: {
          folder: 'sea',
          list: [
            { file: 'a.jpg', title: 'Calm' },
            { file: 'b.png', title: 'Storm', fileName: 'storm.png' },
          ],
        },
      },
      {
        type: 'about',
        route: '/about',
        title: 'About',
        icon: { ...GLYPH },
        navigationButton: 'backButton',
        theme: 'none',
        banner: false,
        interstitial: false,
        bannerNetworks: [],
        interstitialNetworks: [],
        developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
      },
    ],
    drawer: { headerTitle: 'Tiny', items: [{ route: '/sea' }, { route: '/about' }] },
    ads: { banners: [], interstitials: ['startioInterstitial'], interstitialIntervalMs: 60000 },
    adReporter: {
      baseUrl: 'VITE_AD_REPORTER_BASE_URL',
      appId: 'VITE_AD_REPORTER_APP_ID',
      signingKey: 'VITE_AD_REPORTER_SIGNING_KEY',
      enabled: 'VITE_AD_REPORTER_ENABLED',
    },
  };
}

/**
 * Inferred from the literal, so it knows just the fields written there. That is why cases add or
 * spoil fields through `Object.assign` or a cast.
 */
type Tiny = ReturnType<typeof tinyApp>;

/** Pictures on a pretend disk (paths under the picture root) and a font of a few glyphs. */
function disk(pictures: readonly string[] = ['sea/a.jpg', 'sea/b.png']): DefinitionFiles {
  // The defaults are exactly the two photos `tinyApp` lists. A case that names other pictures has
  // to pass its own list, or it gets missing-file problems too.
  return {
    picturesIn: (folder) => {
      // The slash keeps the folder "sea" from matching "seaside/a.jpg". The names come back
      // relative to the folder, "sea/a.jpg" as "a.jpg", and a folder with nothing in it answers
      // null, as one that does not exist.
      const inside = pictures.filter((file) => file.startsWith(`${folder}/`));
      return inside.length > 0 ? inside.map((file) => file.slice(folder.length + 1)) : null;
    },
    exists: (picture) => pictures.includes(picture),
    // A font other than this one answers null. Code point 1 is not in the set, which is what the
    // missing glyph case relies on.
    glyphsOf: (font) => (font === 'FontAwesome5_Solid' ? new Set([62210, 61737]) : null),
    // Used for the wording of messages: the expected texts below contain
    // "public/downloaded_assets/sea/", while lookups go by the path under the picture root.
    shown: (folder) => `public/downloaded_assets/${folder}/`,
    // Fixed, whatever pictures are passed in. "feeds/lake/feed.json" and "missing.svg" are
    // therefore absent in every case that names them.
    inPublicFolder: (file) => ['favicon.svg', 'feeds/sea/feed.json'].includes(file),
    publicFolderShown: 'public/',
    colours,
  };
}

/**
 * The mode matters when files are absent: "build" reports a missing demo folder or feed page,
 * while "draw" accepts them. The file name given here heads the error message, which a later case
 * checks.
 */
function resolve(definition: unknown, files = disk(), mode: ResolveMode = 'build') {
  return resolveDefinition(definition, 'apps/tiny/app.json', files, mode);
}

/**
 * Comparing the whole list, not just whether something was thrown, also catches extra problems and
 * a changed order.
 */
function problemsOf(definition: unknown, files = disk(), mode: ResolveMode = 'build') {
  try {
    resolve(definition, files, mode);
  } catch (error) {
    // Any other error is thrown on, so a crash inside the resolver fails the test and is not taken
    // for a refusal.
    if (error instanceof DefinitionError) return error.problems;
    throw error;
  }
  // Reached only when the definition resolved. The cases that accept a value compare against this
  // empty list.
  return [];
}

/**
 * The callback's return value is ignored, so one-line callbacks may return what `Object.assign` or
 * `push` gives them.
 */
function changed(change: (app: Tiny) => void): Tiny {
  const app = tinyApp();
  change(app);
  return app;
}

/**
 * Complete and valid, so a case can replace `primary` alone and still have a scheme that resolves.
 */
const LIGHT = {
  brightness: 'light',
  primary: '#206150',
  onPrimary: '#ffffff',
  secondary: '#265795',
  onSecondary: '#000000',
  error: '#b00020',
  onError: '#ffffff',
  surface: '#b5daea',
  onSurface: '#000000',
  primaryContainer: '#15473a',
  secondaryContainer: '#1e4478',
  background: '#f1f7f5',
  onBackground: '#000000',
} as const;

/**
 * Its background and surface differ from those of `LIGHT` and are not derived from the primary
 * colour, so an app that carries them can only have taken the scheme from the definition.
 */
const OWN_DARK = { ...LIGHT, brightness: 'dark', background: '#101010', surface: '#202020' };

describe('the dark scheme', () => {
  // Without a second argument this writes `darkColorScheme` as undefined, which the resolver
  // treats like a field left out: the derived cases depend on that.
  const withSchemes = (colorScheme: object, darkColorScheme?: object) =>
    changed((app) => Object.assign(app, { colorScheme, darkColorScheme }));

  // Four primaries far apart in hue and lightness, from a dark green to a bright yellow, so the
  // contrast checks below do not rest on one lucky colour.
  it.each([
    { primary: '#206150' },
    { primary: '#3ba2ff' },
    { primary: '#b00020' },
    { primary: '#ffeb3b' },
  ])(
    "of a light scheme of primary $primary is Material's for that colour, and reads",
    ({ primary }) => {
      const { app } = resolve(withSchemes({ ...LIGHT, primary }));
      const dark = app.darkColorScheme!;
      // The expected roles are computed with the same library that `disk` hands to the resolver,
      // so no hex values need keeping here. The tones 12 and 6 are written out, so changing either
      // constant in the derivation fails this case.
      const material = colours.Scheme.dark(colours.argbFromHex(primary));
      const neutral = colours.CorePalette.of(colours.argbFromHex(primary)).n1;
      const hex = colours.hexFromArgb;
      expect(dark).toEqual({
        brightness: 'dark',
        primary: hex(material.primary),
        onPrimary: hex(material.onPrimary),
        secondary: hex(material.secondary),
        onSecondary: hex(material.onSecondary),
        error: hex(material.error),
        onError: hex(material.onError),
        surface: hex(neutral.tone(12)),
        onSurface: hex(material.onSurface),
        primaryContainer: hex(material.primaryContainer),
        secondaryContainer: hex(material.secondaryContainer),
        background: hex(neutral.tone(6)),
        onBackground: hex(material.onBackground),
      });
      // Text on each ground reads at 4.5:1 at least.
      for (const [on, ground] of [
        ['onPrimary', 'primary'],
        ['onSecondary', 'secondary'],
        ['onError', 'error'],
        ['onSurface', 'surface'],
        ['onBackground', 'background'],
        ['primary', 'background'],
        ['primary', 'surface'],
      ] as const) {
        // The pair is passed as the assertion's message, so a failure names it, for example
        // "onError on error". The primary colour is also held to the ratio on the background and
        // on the surface.
        expect(contrastRatio(dark[on], dark[ground]), `${on} on ${ground}`).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it("is the definition's own where it gives one, and none where its one scheme is dark", () => {
    // An own scheme is carried over unchanged, with nothing derived or mixed in from the light
    // one.
    expect(resolve(withSchemes(LIGHT, OWN_DARK)).app.darkColorScheme).toEqual(OWN_DARK);
    // Checks that the key itself is absent, because `toEqual` would not tell a missing key from
    // one set to undefined.
    expect(resolve(withSchemes(OWN_DARK)).app).not.toHaveProperty('darkColorScheme');
  });

  it('must be dark where the definition gives one', () => {
    // Only the offending value is matched in the message, so its wording may change, but the path
    // and the number of problems may not.
    expect(problemsOf(withSchemes(LIGHT, { ...OWN_DARK, brightness: 'light' }))).toEqual([
      { path: 'darkColorScheme.brightness', message: expect.stringContaining('"light"') },
    ]);
  });
});

describe('a definition file', () => {
  it('resolves to the app: colours as written, photos listed, settings by field', () => {
    const { app } = resolve(tinyApp());
    expect(app.colorScheme.primary).toBe('#102030');
    expect(app.theme.appBarTheme.backgroundColor).toBe('#102030cc');
    // Photos are kept by the gallery's route. `files`, `titles` and `fileNames` run in parallel,
    // one entry per photo in list order, so a photo without a `fileName` holds null to keep the
    // positions: "a.jpg" gives null and "b.png" gives "storm.png".
    expect(app.photos['/sea']).toEqual({
      folder: 'downloaded_assets/sea',
      files: ['a.jpg', 'b.png'],
      titles: ['Calm', 'Storm'],
      fileNames: [null, 'storm.png'],
    });
    // The definition names settings and the resolved app names the matching fields:
    // "VITE_DEVELOPER_PAGE_URL" becomes "developerPageUrl". No value of a setting appears in the
    // app.
    expect(app.activities[1]).toMatchObject({ developerPageUrl: 'developerPageUrl' });
    expect(app.adReporter).toEqual({
      baseUrl: 'adReporterBaseUrl',
      appId: 'adReporterAppId',
      signingKey: 'adReporterSigningKey',
      enabled: 'adReporterEnabled',
    });
    // Defaults the file may leave out.
    expect(app).toMatchObject({ environment: 'production', drawer: { headerSubtitle: '' } });
    // `tinyApp` writes none of these three fields, so the values seen here come from the resolver.
    expect(app.activities[0]).toMatchObject({ searchType: 'none', columns: 2, rewarded: false });
  });

  it('lists a wrong field, a duplicate route and a missing photo at once, each with its path', () => {
    const broken = changed((app) => {
      Object.assign(app.activities[1]!, { navigationButton: 'back' });
      // The copy is taken after the line above spoiled the original, so it would carry the wrong
      // button too. Setting a valid one leaves the duplicate route as its only problem.
      app.activities.push({ ...app.activities[1]!, navigationButton: 'none' });
      (app.activities[0] as { photos: { list: object[] } }).photos.list.push({
        file: 'c.jpg',
        title: 'Gone',
      });
    });
    // The order is part of the check: the wrong field comes first, then the clash between
    // activities, then the file missing on disk, although the photo belongs to the first activity.
    // The duplicate is reported at the later activity and points back to the earlier one.
    expect(problemsOf(broken)).toEqual([
      {
        path: 'activities[1].navigationButton',
        message: 'expected "backButton", "drawer", "none" or "null", got "back"',
      },
      { path: 'activities[2].route', message: '"/about" is already the route of activities[1]' },
      {
        path: 'activities[0].photos.list[2].file',
        message: '"c.jpg" is not in public/downloaded_assets/sea/',
      },
    ]);
  });

  it('names every problem of its form, not only the first', () => {
    const broken = changed((app) => {
      // A number written as text is refused and not converted.
      Object.assign(app, { versionCode: '1' });
      Object.assign(app.colorScheme, { primary: 'blue' });
      Object.assign(app.activities[0]!, { colour: '#000000' });
      // A field set to undefined is reported as missing, just like one left out.
      Object.assign(app.ads, { banners: undefined });
    });
    // Here the problems follow the order of the definition's fields, and an unknown field is
    // listed beside the wrong ones.
    expect(problemsOf(broken)).toEqual<DefinitionProblem[]>([
      { path: 'versionCode', message: 'expected a number, got "1"' },
      {
        path: 'colorScheme.primary',
        message: 'expected a colour "#rrggbb" or "#rrggbbaa", got "blue"',
      },
      { path: 'activities[0].colour', message: 'is not a field here' },
      { path: 'ads.banners', message: 'missing: expected a list' },
    ]);
  });

  // Each row makes one change to a fresh tiny app and gives the single problem it must cause, so
  // the change has to leave the rest valid. The favourites row drops `developerPageUrl` for that
  // reason before it turns a copy of the about screen into a dashboard. In the row of the unknown
  // kind the drawer still opens "/about", and no second problem is expected for it.
  it.each<[string, (app: Tiny) => void, DefinitionProblem]>([
    [
      'an unknown kind of screen',
      (app) => Object.assign(app.activities[1]!, { type: 'map' }),
      {
        path: 'activities[1].type',
        message: 'expected "gallery", "dashboard", "about" or "favourites", got "map"',
      },
    ],
    [
      'a favourites action without a favourites screen',
      (app) =>
        (app.activities as unknown[]).push({
          ...Object.fromEntries(
            Object.entries(app.activities[1]!).filter(([key]) => key !== 'developerPageUrl'),
          ),
          type: 'dashboard',
          route: '/home',
          actions: ['favourites'],
          cardStyle: {
            margin: [0, 0, 0, 0],
            cornerRadius: 8,
            color: '#00000000',
            titleStyle: { fontFamily: 'Lato', fontSize: 14 },
          },
          elements: [],
        }),
      {
        path: 'activities[2].actions[0]',
        message: 'opens the favourites screen, but no activity is of the type "favourites"',
      },
    ],
    [
      'a drawer tile naming no screen',
      (app) => app.drawer.items.push({ route: '/lake' }),
      { path: 'drawer.items[2].route', message: 'no activity has the route "/lake"' },
    ],
    [
      'an initial route naming no screen',
      (app) => Object.assign(app, { initialRoute: '/home' }),
      { path: 'initialRoute', message: 'no activity has the route "/home"' },
    ],
    [
      'a glyph the icon font does not have',
      (app) => Object.assign(app.activities[1]!.icon, { codePoint: 1 }),
      {
        path: 'activities[1].icon.codePoint',
        message: 'FontAwesome5_Solid has no glyph for 1 (U+0001)',
      },
    ],
    [
      'a setting of the wrong kind',
      (app) => Object.assign(app.adReporter, { enabled: 'VITE_APP_ID' }),
      {
        path: 'adReporter.enabled',
        message: 'expected the name of a setting holding true or false, got "VITE_APP_ID"',
      },
    ],
    [
      'a setting value in place of its name',
      (app) => Object.assign(app.activities[1]!, { developerPageUrl: 'https://example.com' }),
      {
        path: 'activities[1].developerPageUrl',
        message: expect.stringMatching(
          /^expected "VITE_AD_REPORTER_BASE_URL", .* got "https:\/\/example.com"$/,
        ),
      },
    ],
  ])('is refused for %s', (_, change, problem) => {
    // The list must hold this problem and nothing else, so a mistake that sets off follow-up
    // problems fails as well.
    expect(problemsOf(changed(change))).toEqual([problem]);
  });

  it('checks that a dashboard’s cards open galleries it has', () => {
    // The three cards cover a gallery that exists, a route that no activity has, and a route that
    // exists but belongs to the about screen. The cast lets a dashboard into a list whose inferred
    // type holds only the two tiny activities.
    const withDashboard = changed((app) => {
      Object.assign(app, { initialRoute: '/home' });
      app.activities.push({
        type: 'dashboard',
        route: '/home',
        title: 'Tiny',
        icon: { ...GLYPH },
        navigationButton: 'none',
        theme: 'activity',
        banner: false,
        interstitial: false,
        bannerNetworks: [],
        interstitialNetworks: [],
        cardStyle: { margin: [0, 0, 0, 0], cornerRadius: 4, color: '#00000000', titleStyle: {} },
        elements: [
          { type: 'activityCard', route: '/sea', image: 'cards/sea.jpg', columnSpan: 2 },
          { type: 'activityCard', route: '/lake', image: 'cards/lake.jpg', columnSpan: 1 },
          { type: 'activityCard', route: '/about', image: 'cards/sea.jpg', columnSpan: 1 },
        ],
      } as never);
    });
    // "cards/lake.jpg" is left off the disk, so the second card fails twice. Its picture comes
    // last because both route problems are listed before the lookup on disk. The message splits
    // the image path into the file and the folder it was looked for in.
    expect(problemsOf(withDashboard, disk(['sea/a.jpg', 'sea/b.png', 'cards/sea.jpg']))).toEqual([
      { path: 'activities[2].elements[1].route', message: 'no activity has the route "/lake"' },
      {
        path: 'activities[2].elements[2].route',
        message: 'expected the route of a gallery, got "/about"',
      },
      {
        path: 'activities[2].elements[1].image',
        message: '"lake.jpg" is not in public/downloaded_assets/cards/',
      },
    ]);
  });
});

describe('a photo folder', () => {
  // Replaces the whole `photos` object, so the tiny app's own list does not remain beside the
  // folder's fields.
  const fromFolder = (photos: object) =>
    changed((app) => Object.assign(app.activities[0]!, { photos }));
  // Out of order on purpose, and with a text file among the pictures, so that both the sorting and
  // the filtering show in the result.
  const files = disk(['sea/2024-02.jpg', 'sea/2024-01.jpg', 'sea/2024-10.png', 'sea/notes.txt']);

  it('lists its pictures in name order, titled by the pattern and numbered from 1', () => {
    const { app } = resolve(fromFolder({ folder: 'sea', titles: '{gallery} ({n})' }), files);
    // "{gallery}" becomes the activity's title and "{n}" the place in name order: "2024-02.jpg"
    // comes second and is titled "Sea (2)". The text file takes no number, and there is no
    // `fileNames` list as there is for listed photos.
    expect(app.photos['/sea']).toEqual({
      folder: 'downloaded_assets/sea',
      files: ['2024-01.jpg', '2024-02.jpg', '2024-10.png'],
      titles: ['Sea (1)', 'Sea (2)', 'Sea (3)'],
    });
  });

  it('shows the last name first when asked, keeping each picture’s number', () => {
    const definition = fromFolder({ folder: 'sea', titles: '{n}', order: 'nameDescending' });
    // Numbers are given in ascending name order before the list is turned round. "2024-10.png" is
    // third by name, so it is shown first but keeps the title "3".
    expect(resolve(definition, files).app.photos['/sea']).toMatchObject({
      files: ['2024-10.png', '2024-02.jpg', '2024-01.jpg'],
      titles: ['3', '2', '1'],
    });
  });

  it('without pictures stops a build, and stands for its demo pictures before one', () => {
    // Nothing on this case's disk lies under "lake/", so the folder lookup answers null and the
    // mode decides what happens next.
    const definition = fromFolder({
      folder: 'lake',
      titles: '{gallery} ({n})',
      demo: { count: 2, scene: 'landscape' },
    });
    // Having a `demo` does not excuse the empty folder in a build: it only tells what could be
    // drawn there.
    expect(problemsOf(definition, files, 'build')).toEqual([
      {
        path: 'activities[0].photos.folder',
        message:
          'no pictures in public/downloaded_assets/lake/ (run "npm run assets" to draw its demo pictures)',
      },
    ]);
    // A count of 2 stands for two files with two-digit numbers, as if they were already in the
    // folder. The titles then follow the pattern as usual, and each serves as the label of its
    // picture.
    const drawn = resolve(definition, files, 'draw');
    expect(drawn.app.photos['/sea']?.files).toEqual(['photo-01.jpg', 'photo-02.jpg']);
    expect(drawn.pictures.filter((picture) => picture.kind === 'photo')).toEqual([
      expect.objectContaining({
        path: 'downloaded_assets/lake/photo-01.jpg',
        label: 'Sea (1)',
        scene: 'landscape',
      }),
      expect.objectContaining({
        path: 'downloaded_assets/lake/photo-02.jpg',
        label: 'Sea (2)',
        scene: 'landscape',
      }),
    ]);
  });
});

describe('a feed gallery', () => {
  // A feed takes the place of the photo list completely: the gallery has neither folder nor
  // titles.
  const fromFeed = (feed: unknown) =>
    changed((app) => Object.assign(app.activities[0]!, { photos: { feed } }));

  it.each([
    ['a feed published with the app', 'feeds/sea/feed.json', { path: 'feeds/sea/feed.json' }],
    ['a setting holding its address', 'VITE_FEED_URL', { setting: 'feedUrl' }],
  ])('names %s, and lists no photos at build', (_case, feed, resolved) => {
    // The disk holds no pictures at all, which shows that a feed gallery asks for none, even in a
    // build.
    const { app, pictures } = resolve(fromFeed(feed), disk([]));
    // The two forms resolve to different shapes: a published file keeps its path, while a setting
    // is turned into its field name, "VITE_FEED_URL" into "feedUrl".
    expect(app.activities[0]).toMatchObject({ feed: resolved });
    // The route gets no entry at all, not one with empty lists, so code that looks up photos by
    // route has to expect none for a feed gallery.
    expect(app.photos).toEqual({});
    expect(pictures).toEqual([]);
  });

  it('published with the app stops a build when its first page is not there, not before', () => {
    const definition = fromFeed('feeds/lake/feed.json');
    expect(problemsOf(definition, disk([]))).toEqual([
      { path: 'activities[0].photos.feed', message: '"feeds/lake/feed.json" is not in public/' },
    ]);
    // The same definition passes in "draw" mode, where the feed's first page may still have to be
    // made.
    expect(problemsOf(definition, disk([]), 'draw')).toEqual([]);
  });

  it('leaves a listed gallery without a feed', () => {
    // The field is present and null: `toMatchObject` would fail if it were left out.
    expect(resolve(tinyApp()).app.activities[0]).toMatchObject({ feed: null });
  });

  it.each([
    ['an address written out', 'https://feeds.example.com/feed.json'],
    ['a path climbing out', '../feed.json'],
    ['an absolute path', '/feeds/feed.json'],
    ['a file that is not JSON', 'feeds/sea/feed.txt'],
    ['a setting that holds no address', 'VITE_APP_ID'],
  ])('refuses %s at its path', (_case, feed) => {
    // Only paths are compared, since the message differs with the kind of mistake. One path also
    // means that each feed is refused once, not by several checks in turn.
    expect(problemsOf(fromFeed(feed), disk([])).map((problem) => problem.path)).toEqual([
      'activities[0].photos.feed',
    ]);
  });
});

describe('a hostile definition', () => {
  // Every picture that `withDashboard` names, so the unchanged definition resolves and any problem
  // comes from the value a case puts in.
  const CARDS = ['sea/a.jpg', 'sea/b.png', 'cards/sea.jpg', 'cards/link.jpg'];

  /** The tiny app with a dashboard of each kind of element, opening on it. */
  function withDashboard(): Record<string, unknown> {
    // The paths in the tables below depend on this layout: the dashboard is `activities[2]`, and
    // its elements are the link card at 0, the gallery card at 1 and the section title at 2.
    // Adding one in front would shift them.
    const app = tinyApp();
    Object.assign(app, { initialRoute: '/home' });
    app.activities.push({
      type: 'dashboard',
      route: '/home',
      title: 'Tiny',
      icon: { ...GLYPH },
      navigationButton: 'none',
      theme: 'activity',
      banner: false,
      interstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      cardStyle: {
        margin: [6, 6, 6, 6],
        cornerRadius: 12,
        color: '#00000000',
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
      },
      elements: [
        {
          type: 'linkCard',
          id: 'more',
          title: 'More',
          image: 'cards/link.jpg',
          url: 'VITE_LINK_CARD_URL',
        },
        { type: 'activityCard', route: '/sea', image: 'cards/sea.jpg', columnSpan: 2 },
        {
          type: 'sectionTitle',
          id: 'head',
          text: 'Seas',
          style: { fontSize: 18 },
          margin: [0, 8, 0, 8],
        },
      ],
    } as never);
    // The loose type lets `put` write values that the inferred type would refuse.
    return app as unknown as Record<string, unknown>;
  }

  /** Sets the value at a path written as the problems write theirs. */
  function put(definition: object, path: string, value: unknown): void {
    // Splits at dots and brackets: "activities[0].photos.list[1].file" becomes activities, 0,
    // photos, list, 1, file. An index as text works on an array just as the number does.
    const keys = path.match(/[^.[\]]+/g) ?? [];
    let at = definition as Record<string, unknown>;
    // Stops one key short, at the object that holds the field. All the steps up to there must
    // exist, or the walk throws. The last key may be new, as with "icon", which the tiny app does
    // not have.
    for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
    at[keys.at(-1)!] = value;
  }

  const long = (length: number) => 'a'.repeat(length);
  // The names are spelled out in the order in which the message lists them, so adding or moving an
  // address setting changes the expected text of several rows.
  const ADDRESSES =
    '"VITE_AD_REPORTER_BASE_URL", "VITE_DEVELOPER_PAGE_URL", "VITE_LINK_CARD_URL", "VITE_STORE_BASE_URL" or "VITE_FEED_URL"';

  // Each written at a path, and refused there with the message given.
  it.each<[string, string, unknown, string]>([
    // Either-or fields keep their place.
    [
      'a listed photo’s title of the wrong kind',
      'activities[0].photos.list[0].title',
      3,
      'expected text, got 3',
    ],
    [
      'a listed photo with no file',
      'activities[0].photos.list[1].file',
      undefined,
      'missing: expected text',
    ],
    [
      'a photo list with no folder',
      'activities[0].photos',
      { list: [{ file: 'a.jpg', title: 'A' }] },
      '',
    ],
    [
      'photos neither listed nor titled',
      'activities[0].photos',
      { folder: 'sea' },
      'expected a "list" of photos, the "titles" of a folder’s pictures, or a "feed"',
    ],
    ['photos that are no object', 'activities[0].photos', 'sea', 'expected an object, got "sea"'],
    ['a drawer tile’s route of the wrong kind', 'drawer.items[0].route', 3, 'expected text, got 3'],
    ['a drawer item of neither kind', 'drawer.items[1]', {}, 'expected a "route" or a "divider"'],
    [
      'a divider’s thickness of the wrong kind',
      'drawer.items[1]',
      { divider: { height: 8, thickness: 'x', indent: 0 } },
      '',
    ],
    // Bounds, in words.
    ['no columns', 'activities[0].columns', 0, 'expected at least 1, got 0'],
    ['a million columns', 'activities[2].columns', 1e6, 'expected at most 6, got 1000000'],
    ['half a column', 'activities[2].columns', 1.5, 'expected a whole number, got 1.5'],
    [
      'a margin of a billion pixels',
      'activities[2].cardStyle.margin[1]',
      1e9,
      'expected at most 64, got 1000000000',
    ],
    ['a negative margin', 'activities[2].elements[2].margin[0]', -8, 'expected at least 0, got -8'],
    [
      'a font size of 1e308',
      'theme.text.sizes.bodyMedium',
      1e308,
      'expected at most 120, got 1e+308',
    ],
    [
      'a font size too small to read',
      'activities[2].elements[2].style.fontSize',
      2,
      'expected at least 8, got 2',
    ],
    [
      'an interval past a day',
      'ads.interstitialIntervalMs',
      1e12,
      'expected at most 86400000, got 1000000000000',
    ],
    [
      'a name of a million characters',
      'name',
      long(1e6),
      'expected at most 30 characters, got 1000000 characters',
    ],
    ['a blank name', 'name', '   ', 'expected text that is not blank, got "   "'],
    ['an empty name', 'name', '', 'expected text that is not blank, got ""'],
    ['a blank title', 'activities[1].title', '  ', 'expected text that is not blank, got "  "'],
    [
      'too many drawer items',
      'drawer.items',
      Array.from({ length: 41 }, () => ({ route: '/sea' })),
      'expected at most 40 items, got 41 items',
    ],
    // Only the faces and weights the app bundles.
    [
      'an unknown text face',
      'theme.text.fontFamily',
      'Papyrus',
      'expected "Roboto" or "Lato", got "Papyrus"',
    ],
    ['an unknown weight', 'theme.text.fontWeight', 900, 'expected 300, 400, 500 or 700, got 900'],
    [
      'a weight the face lacks',
      'theme.appBarTheme.titleTextStyle.fontWeight',
      300,
      'expected a weight of Lato the app has (400 or 700), got 300',
    ],
    [
      'a card title’s weight its face lacks',
      'activities[2].cardStyle.titleStyle.fontWeight',
      500,
      'expected a weight of Lato the app has (400 or 700), got 500',
    ],
    // The icon stays in the public folder and is there.
    [
      'an icon path climbing out',
      'icon',
      '../../../../etc/x.svg',
      'expected an SVG file in the public folder, such as "favicon.svg", got "../../../../etc/x.svg"',
    ],
    [
      'an icon at an absolute path',
      'icon',
      '/etc/x.svg',
      'expected an SVG file in the public folder, such as "favicon.svg", got "/etc/x.svg"',
    ],
    ['an icon that is not there', 'icon', 'missing.svg', '"missing.svg" is not in public/'],
    // Fields that open an address name a setting that holds one.
    [
      'a link card opening the signing key',
      'activities[2].elements[0].url',
      'VITE_AD_REPORTER_SIGNING_KEY',
      `expected ${ADDRESSES}, got "VITE_AD_REPORTER_SIGNING_KEY"`,
    ],
    [
      'a link card opening a host name',
      'activities[2].elements[0].url',
      'VITE_REACHABILITY_HOST',
      `expected ${ADDRESSES}, got "VITE_REACHABILITY_HOST"`,
    ],
    [
      'a link card opening a setting that may be empty',
      'activities[2].elements[0].url',
      'VITE_SENTRY_DSN',
      `expected ${ADDRESSES}, got "VITE_SENTRY_DSN"`,
    ],
    [
      'a developer page of the app id',
      'activities[1].developerPageUrl',
      'VITE_APP_ID',
      `expected ${ADDRESSES}, got "VITE_APP_ID"`,
    ],
    [
      'ad reports sent to the app id',
      'adReporter.baseUrl',
      'VITE_AD_REPORTER_APP_ID',
      `expected ${ADDRESSES}, got "VITE_AD_REPORTER_APP_ID"`,
    ],
  ])('refuses %s at its path', (_, path, value, message) => {
    const definition = withDashboard();
    put(definition, path, value);
    const problems = problemsOf(definition, disk(CARDS));
    // Rows with no message only claim that something is refused, because their problem lies deeper
    // than the path written to. The next table gives those same values with their exact inner
    // paths.
    if (message === '') expect(problems.length).toBeGreaterThan(0);
    else expect(problems).toEqual([{ path, message }]);
  });

  // The value is written at the outer path, and the problems are expected further in. A `list`,
  // even an empty one, decides the form of the photos, so `titles` then counts as an unknown
  // field. The long colour is cut to its first 39 characters and an ellipsis, followed by its full
  // length of 101.
  it.each<[string, string, unknown, DefinitionProblem[]]>([
    [
      'a photo list with no folder',
      'activities[0].photos',
      { list: [{ file: 'a.jpg', title: 'A' }] },
      [{ path: 'activities[0].photos.folder', message: 'missing' }],
    ],
    [
      'a divider’s thickness of the wrong kind',
      'drawer.items[1]',
      { divider: { height: 8, thickness: 'x', indent: 0 } },
      [{ path: 'drawer.items[1].divider.thickness', message: 'expected a number, got "x"' }],
    ],
    [
      'photos both listed and titled, taken for a list',
      'activities[0].photos',
      { folder: 'sea', titles: '{n}', list: [] },
      [
        { path: 'activities[0].photos.list', message: 'expected at least 1 item, got 0 items' },
        { path: 'activities[0].photos.titles', message: 'is not a field here' },
      ],
    ],
    [
      'a long wrong colour',
      'colorScheme.primary',
      `#${long(100)}`,
      [
        {
          path: 'colorScheme.primary',
          message: `expected a colour "#rrggbb" or "#rrggbbaa", got "#${long(38)}…" (101 characters)`,
        },
      ],
    ],
  ])('refuses %s inside the field, at the inner path', (_, path, value, problems) => {
    const definition = withDashboard();
    put(definition, path, value);
    expect(problemsOf(definition, disk(CARDS))).toEqual(problems);
  });

  // These sit on or just inside the limits refused above: 6 columns and 30 characters are the
  // highest allowed. The section title names no face, so its weight of 300 is judged by Roboto's
  // weights, while the same weight is refused for Lato.
  it.each<[string, string, unknown]>([
    ['six columns', 'activities[2].columns', 6],
    ['a name of 30 characters', 'name', long(30)],
    [
      'an italic style, which the browser slants',
      'activities[2].elements[2].style.fontStyle',
      'italic',
    ],
    ['Lato at 400', 'activities[2].cardStyle.titleStyle.fontWeight', 400],
    ['Roboto by default at 300', 'activities[2].elements[2].style.fontWeight', 300],
    ['the store’s address on a link card', 'activities[2].elements[0].url', 'VITE_STORE_BASE_URL'],
  ])('accepts %s', (_, path, value) => {
    const definition = withDashboard();
    put(definition, path, value);
    expect(problemsOf(definition, disk(CARDS))).toEqual([]);
  });

  it('gives every one of many bad drawer items its own place, listing the first 50', () => {
    const definition = withDashboard();
    // Every item is an empty object, neither a route nor a divider, so there is one problem for
    // each of the 150,000.
    put(
      definition,
      'drawer.items',
      Array.from({ length: 150_000 }, () => ({})),
    );
    let error: unknown;
    // Caught here and not through `problemsOf`, because the case also needs the error's message.
    try {
      resolve(definition, disk(CARDS));
    } catch (thrown) {
      error = thrown;
    }
    // Had nothing been thrown, `error` would be undefined and this line would fail the test.
    const { problems, message } = error as DefinitionError;
    // The items' count is checked once they are right: each wrong one is its own problem.
    expect(problems).toHaveLength(150_000);
    expect(problems.slice(0, 2)).toEqual([
      { path: 'drawer.items[0]', message: 'expected a "route" or a "divider"' },
      { path: 'drawer.items[1]', message: 'expected a "route" or a "divider"' },
    ]);
    // The error keeps the complete list, down to the last index; only the message is shortened.
    expect(problems.at(-1)?.path).toBe('drawer.items[149999]');
    const lines = message.split('\n');
    expect(lines).toHaveLength(52);
    expect(lines[0]).toBe('apps/tiny/app.json has 150000 problems:');
    expect(lines[50]).toBe('  drawer.items[49]: expected a "route" or a "divider"');
    expect(lines[51]).toBe('  \u2026and 149950 more');
  });

  it('looks for no picture outside the picture root', () => {
    // Collects every path the resolver asks the disk about, for a picture or a folder, while the
    // answers still come from the ordinary pretend disk.
    const asked: string[] = [];
    const files = disk(CARDS);
    const watched: DefinitionFiles = {
      ...files,
      exists: (picture) => {
        asked.push(picture);
        return files.exists(picture);
      },
      picturesIn: (folder) => {
        asked.push(folder);
        return files.picturesIn(folder);
      },
    };
    const definition = withDashboard();
    // One climbing path goes through the lookup of a single picture and the other through the
    // listing of a folder, so both wrapped methods are covered.
    put(definition, 'activities[2].elements[0].image', '../../../etc/x.jpg');
    put(definition, 'activities[0].photos.folder', '../../etc');
    // Both are refused at their own fields, in the order of the activities and not in the order
    // they were put in.
    expect(problemsOf(definition, watched).map((problem) => problem.path)).toEqual([
      'activities[0].photos.folder',
      'activities[2].elements[0].image',
    ]);
    // A refusal alone would not prove this, as the disk could have been asked first. The paths
    // must be turned down by their form, before any lookup.
    expect(asked.filter((picture) => picture.includes('..'))).toEqual([]);
  });
});

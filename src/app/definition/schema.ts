// The form of an app definition file (apps/<name>/app.json). The build checks a definition
// against this before anything is made from it, and the committed JSON Schema is generated
// from it, so editors check the file as the build does. Build-time only: the app itself
// receives the checked and resolved data, never this module or its library.

import * as v from 'valibot';
import { SETTING_NAMES } from '../settingsSchema.ts';

const text = v.string();

/** A picture's file name; JSON Schema knows no regular expression flags, hence both cases. */
const PICTURE_FILE = /^[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
const PICTURE_PATH =
  /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
const route = v.pipe(
  v.string(),
  v.regex(/^\/[A-Za-z0-9_\-/]*$/, 'a route starting with "/"'),
  v.description('A screen address, such as "/about".'),
);
const whole = (minimum = 0) => v.pipe(v.number(), v.integer(), v.minValue(minimum));
const size = v.pipe(v.number(), v.minValue(0));

/** "#rrggbb" or, with opacity, "#rrggbbaa" (CSS order). */
export const COLOUR_PATTERN = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const colour = v.pipe(
  v.string(),
  v.regex(COLOUR_PATTERN, 'a colour "#rrggbb" or "#rrggbbaa"'),
  v.description('A colour, "#rrggbb" or with opacity "#rrggbbaa".'),
);

/** Names of build settings, never their values: the values stay in the build's settings. */
const settingName = v.pipe(
  v.picklist(SETTING_NAMES),
  v.description('The name of a build setting (a VITE_ variable) that holds the value.'),
);

export const ICON_FONTS = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'];
const icon = v.strictObject({
  codePoint: v.pipe(whole(1), v.description('The glyph\u2019s code point in the icon font.')),
  fontFamily: v.picklist(ICON_FONTS),
});

const textStyle = v.strictObject({
  fontFamily: v.optional(text),
  fontWeight: v.optional(v.pipe(whole(100), v.maxValue(900))),
  fontStyle: v.optional(v.picklist(['normal', 'italic'])),
  fontSize: v.optional(size),
  letterSpacing: v.optional(v.number()),
  color: v.optional(colour),
});

/** [left, top, right, bottom], in pixels. */
const insets = v.pipe(
  v.tuple([size, size, size, size]),
  v.description('[left, top, right, bottom] in pixels.'),
);

const iconTheme = v.strictObject({
  size: v.optional(size),
  opacity: v.optional(v.pipe(v.number(), v.minValue(0), v.maxValue(1))),
  color: v.optional(colour),
});

export const NAVIGATION_BUTTONS = ['backButton', 'drawer', 'none', 'null'] as const;
export const BANNER_NETWORKS = ['startioBanner'] as const;
export const INTERSTITIAL_NETWORKS = ['startioInterstitial'] as const;

/** What every kind of screen has. */
const activityFields = {
  route,
  title: text,
  icon,
  navigationButton: v.pipe(
    v.picklist(NAVIGATION_BUTTONS),
    v.description(
      '"drawer": the drawer button; "none": no button; "backButton" (or "null"): a back button where there is a page to go back to.',
    ),
  ),
  theme: v.pipe(
    v.picklist(['activity', 'none']),
    v.description(
      '"activity": the global theme recoloured for the screen; "none": the global theme as it is.',
    ),
  ),
  searchType: v.optional(v.picklist(['none', 'local', 'remote']), 'none'),
  searchKeywords: v.optional(v.array(text), []),
  banner: v.boolean(),
  interstitial: v.boolean(),
  bannerNetworks: v.array(v.picklist(BANNER_NETWORKS)),
  interstitialNetworks: v.array(v.picklist(INTERSTITIAL_NETWORKS)),
};

const listedPhoto = v.strictObject({
  file: v.pipe(text, v.regex(PICTURE_FILE, 'a picture file name (.jpg, .jpeg, .png or .webp)')),
  title: text,
  /** The name a shared or saved copy gets; the title and the file's extension otherwise. */
  fileName: v.optional(text),
  description: v.optional(text, ''),
});

const folderName = v.pipe(
  text,
  v.regex(/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/, 'a folder name under downloaded_assets/'),
  v.description('A folder under the public folder\u2019s downloaded_assets/.'),
);

const demoPictures = v.strictObject({
  count: v.pipe(whole(1), v.maxValue(60)),
  scene: v.optional(
    v.pipe(
      v.picklist(['abstract', 'landscape', 'fjord', 'mountains']),
      v.description(
        'What the drawn stand-ins show: abstract shapes, northern lights over ridges and a lake ("landscape"), a fjord between cliffs, or snow-capped mountains at dawn.',
      ),
    ),
    'abstract',
  ),
});

const photos = v.union([
  v.strictObject({
    folder: folderName,
    list: v.pipe(v.array(listedPhoto), v.minLength(1)),
  }),
  v.strictObject({
    folder: folderName,
    /** "{gallery}" is the gallery's title, "{n}" the picture's place in name order from 1. */
    titles: v.pipe(
      text,
      v.description(
        'The photos\u2019 titles: "{gallery}" is the gallery\u2019s title, "{n}" the picture\u2019s place in name order, from 1.',
      ),
    ),
    order: v.optional(
      v.pipe(
        v.picklist(['nameAscending', 'nameDescending']),
        v.description('Shown in name order, or last name first.'),
      ),
      'nameAscending',
    ),
    demo: v.optional(demoPictures),
  }),
]);

/** What the viewer offers for the photos a screen opens, and what its crop screen does. */
const viewerFields = {
  share: v.boolean(),
  setWallpaper: v.boolean(),
  preview: v.optional(
    v.pipe(
      v.boolean(),
      v.description(
        'The crop screen\u2019s "Preview" of the framing on a drawn home and lock screen.',
      ),
    ),
    false,
  ),
  separateFraming: v.optional(
    v.pipe(
      v.boolean(),
      v.description('After "Both", the lock screen may be framed apart from the home screen.'),
    ),
    false,
  ),
  resolutionCheck: v.optional(
    v.pipe(
      v.boolean(),
      v.description('A framing with fewer pixels than the screen warns before it is applied.'),
    ),
    false,
  ),
};

const gallery = v.strictObject({
  type: v.literal('gallery'),
  ...activityFields,
  columns: v.optional(whole(1), 2),
  tileStyle: v.optional(v.picklist(['imageOnly']), 'imageOnly'),
  ...viewerFields,
  rewarded: v.optional(v.boolean(), false),
  /** Each photo's title goes into the search words twice, after these. */
  photos,
});

const cardStyle = v.strictObject({
  margin: insets,
  cornerRadius: size,
  color: colour,
  titleStyle: textStyle,
  subtitleStyle: v.optional(textStyle),
  iconTheme: v.optional(iconTheme),
});

const picture = v.pipe(
  text,
  v.regex(PICTURE_PATH, 'a picture path such as "folder/picture.jpg"'),
  v.description('A picture\u2019s path under the public folder\u2019s downloaded_assets/.'),
);

const elementId = v.pipe(text, v.regex(/^[A-Za-z0-9_-]+$/, 'an element id'));

const dashboardElement = v.variant('type', [
  v.strictObject({
    type: v.literal('sectionTitle'),
    id: elementId,
    text,
    style: textStyle,
    margin: insets,
  }),
  v.strictObject({
    type: v.literal('activityCard'),
    route,
    image: picture,
    columnSpan: v.picklist([1, 2]),
    /** Over the dashboard's card style. */
    style: v.optional(v.partial(cardStyle)),
  }),
  v.strictObject({
    type: v.literal('linkCard'),
    id: elementId,
    title: text,
    image: picture,
    url: settingName,
    style: v.optional(v.partial(cardStyle)),
  }),
]);

/** The photos marked with the heart in the viewer, and the wallpapers applied. */
const favourites = v.strictObject({
  type: v.literal('favourites'),
  ...activityFields,
  columns: v.optional(whole(1), 2),
  ...viewerFields,
});

export const DASHBOARD_ACTIONS = ['favourites'] as const;

const dashboard = v.strictObject({
  type: v.literal('dashboard'),
  ...activityFields,
  actions: v.optional(
    v.pipe(
      v.array(v.picklist(DASHBOARD_ACTIONS)),
      v.description(
        'App bar actions, before sharing the app: "favourites" opens the favourites screen.',
      ),
    ),
    [],
  ),
  nativeAds: v.optional(v.strictObject({ enabled: v.boolean(), networks: v.array(text) }), {
    enabled: false,
    networks: [],
  }),
  columns: v.optional(whole(1), 2),
  headerHeight: v.optional(size, 56),
  flags: v.optional(v.tuple([v.boolean(), v.boolean(), v.boolean(), v.boolean()]), [
    true,
    false,
    false,
    false,
  ]),
  cardStyle,
  elements: v.array(dashboardElement),
});

const about = v.strictObject({
  type: v.literal('about'),
  ...activityFields,
  developerPageUrl: settingName,
  headline: v.optional(text, ''),
  note: v.optional(text, ''),
});

const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

const colorScheme = v.strictObject({
  brightness: v.picklist(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  secondary: colour,
  onSecondary: colour,
  error: colour,
  onError: colour,
  surface: colour,
  onSurface: colour,
  primaryContainer: colour,
  secondaryContainer: colour,
  background: colour,
  onBackground: colour,
});

const theme = v.strictObject({
  /** One face for every text style, at each slot's size; coloured for where it is drawn. */
  text: v.strictObject({
    fontFamily: text,
    fontWeight: v.pipe(whole(100), v.maxValue(900)),
    fontStyle: v.picklist(['normal', 'italic']),
    sizes: v.strictObject(
      Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, v.optional(size)])) as Record<
        (typeof TEXT_SLOTS)[number],
        v.OptionalSchema<typeof size, undefined>
      >,
    ),
  }),
  iconSize: size,
  cardTheme: v.strictObject({ color: colour, cornerRadius: size, borderColor: colour }),
  appBarTheme: v.strictObject({
    backgroundColor: colour,
    iconTheme: iconTheme,
    actionsIconTheme: iconTheme,
    titleTextStyle: textStyle,
    statusBarStyle: v.picklist(['light', 'dark']),
  }),
});

const drawerItem = v.union([
  v.strictObject({ route }),
  v.strictObject({
    divider: v.strictObject({ height: size, thickness: size, indent: size }),
  }),
]);

export const appDefinitionSchema = v.strictObject({
  $schema: v.optional(text),
  name: v.pipe(text, v.minLength(1)),
  version: v.pipe(text, v.regex(/^\d+\.\d+\.\d+$/, 'a version such as "1.0.0"')),
  versionCode: whole(1),
  builderVersion: text,
  environment: v.optional(v.picklist(['production', 'development']), 'production'),
  /** The folder the app's files are served from, relative to the definition file. */
  publicFolder: v.optional(
    v.pipe(
      text,
      v.description(
        'The folder of the app\u2019s files (photos, icon), relative to this file; "public" unless given.',
      ),
    ),
    'public',
  ),
  /** The SVG the launcher icons are drawn from, in the public folder. */
  icon: v.optional(v.pipe(text, v.regex(/\.svg$/, 'an SVG file')), 'favicon.svg'),
  initialRoute: route,
  colorScheme,
  theme,
  activities: v.pipe(
    v.array(v.variant('type', [gallery, dashboard, about, favourites])),
    v.minLength(1),
  ),
  drawer: v.strictObject({
    headerTitle: text,
    headerSubtitle: v.optional(text, ''),
    items: v.array(drawerItem),
  }),
  ads: v.strictObject({
    banners: v.array(v.picklist(BANNER_NETWORKS)),
    interstitials: v.array(v.picklist(INTERSTITIAL_NETWORKS)),
    interstitialIntervalMs: whole(0),
    interstitialNeedsInteraction: v.optional(v.boolean(), false),
  }),
  adReporter: v.strictObject({
    baseUrl: settingName,
    appId: settingName,
    signingKey: settingName,
    enabled: settingName,
  }),
  rateApp: v.optional(
    v.strictObject({
      enabled: v.boolean(),
      showOnStart: v.boolean(),
      minDays: whole(0),
      minLaunches: whole(0),
      prompt: text,
    }),
    { enabled: false, showOnStart: false, minDays: 0, minLaunches: 0, prompt: '' },
  ),
});

/** A definition as written. */
export type AppDefinitionInput = v.InferInput<typeof appDefinitionSchema>;
/** A checked definition, defaults filled in. */
export type AppDefinition = v.InferOutput<typeof appDefinitionSchema>;
export type ActivityDefinition = AppDefinition['activities'][number];
export type GalleryDefinition = Extract<ActivityDefinition, { type: 'gallery' }>;
export type DashboardDefinition = Extract<ActivityDefinition, { type: 'dashboard' }>;
export type DashboardElementDefinition = DashboardDefinition['elements'][number];
export type TextStyleDefinition = v.InferOutput<typeof textStyle>;
export type CardStyleDefinition = v.InferOutput<typeof cardStyle>;
export type IconThemeDefinition = v.InferOutput<typeof iconTheme>;
export type ThemeDefinition = v.InferOutput<typeof theme>;
export type ColorSchemeDefinition = v.InferOutput<typeof colorScheme>;
export type PhotosDefinition = GalleryDefinition['photos'];
export type SettingNameDefinition = (typeof SETTING_NAMES)[number];

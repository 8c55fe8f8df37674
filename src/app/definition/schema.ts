// The form of an app definition file (apps/<name>/app.json). The build checks a definition
// against this before anything is made from it, and the committed JSON Schema is generated
// from it, so editors check the file as the build does. Build-time only: the app itself
// receives the checked and resolved data, never this module or its library.

import * as v from 'valibot';
// The theme's own table of text styles, through the package's subpath imports: the build
// loads this file in Node, where the layers' aliases do not resolve.
import textSlots from '#toolkit/theme/textSlots.json' with { type: 'json' };
import { ADDRESS_SETTINGS, SETTING_NAMES } from '../settingsSchema.ts';

// Every number and text is bounded by what the app can draw: a value past a bound would
// draw an empty or broken screen, or weigh on the first screen's script, which carries the
// definition. Text lengths are in characters.

/** Text of at most `max` characters. */
const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
/** Text that shows something: not blank, at most `max` characters. */
const words = (max: number) =>
  v.pipe(v.string(), v.regex(/\S/, 'text that is not blank'), v.maxLength(max));
/** A number from `min` to `max`. */
const between = (min: number, max: number) => v.pipe(v.number(), v.minValue(min), v.maxValue(max));
/** A whole number from `min` to `max`. */
const whole = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
/** A list of at most `max` items. */
const list = <T extends v.GenericSchema>(item: T, max: number) =>
  v.pipe(v.array(item), v.maxLength(max));

/** Pixels of space (margins, corners): none, up to about a third of a card's width. */
const space = between(0, 64);
/** A text's size in pixels: from the smallest that reads to a headline filling the width. */
const fontSize = between(8, 120);
/** An icon's size in pixels. */
const iconSize = between(8, 64);
/** Columns of a grid on a phone's width: six leave tiles of about 56 px, a small thumbnail's. */
const columns = whole(1, 6);

/**
 * An object of one of several forms, each told by a field only it has (`forms` by that
 * field): a problem is then the meant form's, at its place in the file, rather than every
 * form's complaints at once. The editors' JSON Schema offers all the forms.
 */
function formByKey<const Forms extends Record<string, v.GenericSchema>>(
  neither: string,
  forms: Forms,
) {
  type Form = Forms[keyof Forms];
  type Either = v.GenericSchema<v.InferInput<Form>, v.InferOutput<Form>>;
  const all = Object.values(forms) as Form[];
  const any = v.union(all) as unknown as Either;
  const none = v.custom(() => false, neither) as Either;
  return v.lazy((input: unknown): Either => {
    // Only the JSON Schema's writer asks without a value.
    if (input === undefined) return any;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return all[0] as Either;
    }
    const key = Object.keys(forms).find((field) => field in input);
    return key === undefined ? none : (forms[key] as Either);
  });
}

/** A path inside the public folder: no step up, no hidden name, forward slashes only. */
const IN_FOLDER = '[A-Za-z0-9_-][A-Za-z0-9_.-]*';
export const ICON_PATH = new RegExp(`^(${IN_FOLDER}/)*${IN_FOLDER}\\.svg$`);
/** Up a few folders at most, then down; the build keeps it inside the project. */
export const PUBLIC_FOLDER = /^(\.\.\/)*[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** A picture's file name; JSON Schema knows no regular expression flags, hence both cases. */
export const PICTURE_FILE = /^[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
export const PICTURE_PATH =
  /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/;
const route = v.pipe(
  v.string(),
  v.regex(/^\/[A-Za-z0-9_\-/]*$/, 'a route starting with "/"'),
  v.maxLength(100),
  v.description('A screen address, such as "/about".'),
);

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

/** A setting that holds an http(s) address: what a link opens or a request goes to. */
const addressSetting = v.pipe(
  v.picklist(ADDRESS_SETTINGS),
  v.description('The name of a build setting (a VITE_ variable) that holds an http(s) address.'),
);

export const ICON_FONTS = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands'];
const icon = v.strictObject({
  codePoint: v.pipe(
    whole(1, 0x10ffff),
    v.description('The glyph\u2019s code point in the icon font.'),
  ),
  fontFamily: v.picklist(ICON_FONTS),
});

/**
 * The text faces the app bundles (src/app/fonts.css), by family: the page preloads the
 * faces its first screen draws, and a face it lacks would be drawn in another. Italic is
 * slanted by the browser.
 */
export const TEXT_FACES = { Roboto: [300, 400, 500, 700], Lato: [400, 700] } as const;
type TextFamily = keyof typeof TEXT_FACES;
type TextWeight = (typeof TEXT_FACES)[TextFamily][number];
const TEXT_FAMILIES = Object.keys(TEXT_FACES) as TextFamily[];
const TEXT_WEIGHTS: TextWeight[] = [300, 400, 500, 700];

type Face = {
  readonly fontFamily?: TextFamily;
  readonly fontWeight?: TextWeight;
};

/** A style without a family is drawn in Roboto, without a weight at 400. */
function bundledWeights(face: Face): readonly number[] {
  return TEXT_FACES[face.fontFamily ?? 'Roboto'];
}

/** A weight the family has: checked on the whole style, reported at its weight. */
function bundledFace<T extends Face>() {
  const action = v.check<T, (issue: v.CheckIssue<T>) => string>(
    (face) => bundledWeights(face).includes(face.fontWeight ?? 400),
    ({ input }) =>
      `expected a weight of ${input.fontFamily ?? 'Roboto'} the app has (${bundledWeights(
        input,
      ).join(' or ')}), got ${input.fontWeight ?? 400}`,
  );
  // The style's own "fontWeight": a path the generic style's type cannot spell out.
  return v.forward(action, ['fontWeight'] as never);
}

/** What the editors' JSON Schema says of the same rule. */
const FACES_JSON = {
  allOf: TEXT_FAMILIES.map((family) => ({
    if: { properties: { fontFamily: { const: family } }, required: ['fontFamily'] },
    // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword, in plain data
    then: { properties: { fontWeight: { enum: TEXT_FACES[family] } } },
  })),
};
const bundledFaceJson = <T extends Face>() => v.metadata<T, typeof FACES_JSON>(FACES_JSON);

const fontFamily = v.pipe(v.picklist(TEXT_FAMILIES), v.description('A text face the app bundles.'));
const fontWeight = v.picklist(TEXT_WEIGHTS);
const fontStyle = v.picklist(['normal', 'italic']);

const textStyleFields = v.strictObject({
  fontFamily: v.optional(fontFamily),
  fontWeight: v.optional(fontWeight),
  fontStyle: v.optional(fontStyle),
  fontSize: v.optional(fontSize),
  letterSpacing: v.optional(between(-5, 20)),
  color: v.optional(colour),
});
const textStyle = v.pipe(
  textStyleFields,
  bundledFace<v.InferOutput<typeof textStyleFields>>(),
  bundledFaceJson<v.InferOutput<typeof textStyleFields>>(),
);

/** [left, top, right, bottom], in pixels. */
const insets = v.pipe(
  v.tuple([space, space, space, space]),
  v.description('[left, top, right, bottom] in pixels.'),
);

const iconTheme = v.strictObject({
  size: v.optional(iconSize),
  opacity: v.optional(v.pipe(v.number(), v.minValue(0), v.maxValue(1))),
  color: v.optional(colour),
});

export const NAVIGATION_BUTTONS = ['backButton', 'drawer', 'none', 'null'] as const;
export const BANNER_NETWORKS = ['startioBanner'] as const;
export const INTERSTITIAL_NETWORKS = ['startioInterstitial'] as const;

/** What every kind of screen has. */
const activityFields = {
  route,
  title: words(40),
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
  searchKeywords: v.optional(list(words(40), 20), []),
  banner: v.boolean(),
  interstitial: v.boolean(),
  bannerNetworks: list(v.picklist(BANNER_NETWORKS), 4),
  interstitialNetworks: list(v.picklist(INTERSTITIAL_NETWORKS), 4),
};

const listedPhoto = v.strictObject({
  file: v.pipe(
    v.string(),
    v.regex(PICTURE_FILE, 'a picture file name (.jpg, .jpeg, .png or .webp)'),
    v.maxLength(120),
  ),
  title: words(80),
  /** The name a shared or saved copy gets; the title and the file's extension otherwise. */
  fileName: v.optional(words(120)),
  description: v.optional(text(500), ''),
});

/** A folder under the picture root, named down from it. */
export const FOLDER_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

const folderName = v.pipe(
  v.string(),
  v.regex(FOLDER_NAME, 'a folder name under downloaded_assets/'),
  v.maxLength(120),
  v.description('A folder under the public folder\u2019s downloaded_assets/.'),
);

const demoPictures = v.strictObject({
  count: whole(1, 60),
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

const photos = formByKey('a "list" of photos, or the "titles" of a folder\u2019s pictures', {
  list: v.strictObject({
    folder: folderName,
    list: v.pipe(v.array(listedPhoto), v.minLength(1), v.maxLength(500)),
  }),
  titles: v.strictObject({
    folder: folderName,
    /** "{gallery}" is the gallery's title, "{n}" the picture's place in name order from 1. */
    titles: v.pipe(
      words(80),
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
});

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
  columns: v.optional(columns, 2),
  tileStyle: v.optional(v.picklist(['imageOnly']), 'imageOnly'),
  ...viewerFields,
  rewarded: v.optional(v.boolean(), false),
  /** Each photo's title goes into the search words twice, after these. */
  photos,
});

const cardStyle = v.strictObject({
  margin: insets,
  cornerRadius: space,
  color: colour,
  titleStyle: textStyle,
  subtitleStyle: v.optional(textStyle),
  iconTheme: v.optional(iconTheme),
});

const picture = v.pipe(
  v.string(),
  v.regex(PICTURE_PATH, 'a picture path such as "folder/picture.jpg"'),
  v.maxLength(240),
  v.description('A picture\u2019s path under the public folder\u2019s downloaded_assets/.'),
);

const elementId = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+$/, 'an element id'), v.maxLength(60));

const dashboardElement = v.variant('type', [
  v.strictObject({
    type: v.literal('sectionTitle'),
    id: elementId,
    text: words(60),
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
    title: words(40),
    image: picture,
    url: addressSetting,
    style: v.optional(v.partial(cardStyle)),
  }),
]);

/** The photos marked with the heart in the viewer, and the wallpapers applied. */
const favourites = v.strictObject({
  type: v.literal('favourites'),
  ...activityFields,
  columns: v.optional(columns, 2),
  ...viewerFields,
});

export const DASHBOARD_ACTIONS = ['favourites'] as const;

const dashboard = v.strictObject({
  type: v.literal('dashboard'),
  ...activityFields,
  actions: v.optional(
    v.pipe(
      list(v.picklist(DASHBOARD_ACTIONS), DASHBOARD_ACTIONS.length),
      v.description(
        'App bar actions, before sharing the app: "favourites" opens the favourites screen.',
      ),
    ),
    [],
  ),
  nativeAds: v.optional(v.strictObject({ enabled: v.boolean(), networks: list(words(40), 4) }), {
    enabled: false,
    networks: [],
  }),
  columns: v.optional(columns, 2),
  headerHeight: v.optional(between(0, 200), 56),
  flags: v.optional(v.tuple([v.boolean(), v.boolean(), v.boolean(), v.boolean()]), [
    true,
    false,
    false,
    false,
  ]),
  cardStyle,
  elements: list(dashboardElement, 40),
});

const about = v.strictObject({
  type: v.literal('about'),
  ...activityFields,
  developerPageUrl: addressSetting,
  headline: v.optional(text(80), ''),
  note: v.optional(text(500), ''),
});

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

const themeTextFields = v.strictObject({
  fontFamily,
  fontWeight,
  fontStyle,
  sizes: v.strictObject(
    Object.fromEntries(
      Object.keys(textSlots).map((slot) => [slot, v.optional(fontSize)]),
    ) as Record<keyof typeof textSlots, v.OptionalSchema<typeof fontSize, undefined>>,
  ),
});
const themeText = v.pipe(
  themeTextFields,
  bundledFace<v.InferOutput<typeof themeTextFields>>(),
  bundledFaceJson<v.InferOutput<typeof themeTextFields>>(),
);

const theme = v.strictObject({
  /** One face for every text style, at each slot's size; coloured for where it is drawn. */
  text: themeText,
  iconSize,
  cardTheme: v.strictObject({ color: colour, cornerRadius: space, borderColor: colour }),
  appBarTheme: v.strictObject({
    backgroundColor: colour,
    iconTheme: iconTheme,
    actionsIconTheme: iconTheme,
    titleTextStyle: textStyle,
    statusBarStyle: v.picklist(['light', 'dark']),
  }),
});

const drawerItem = formByKey('a "route" or a "divider"', {
  route: v.strictObject({ route }),
  divider: v.strictObject({
    divider: v.strictObject({
      height: between(0, 64),
      thickness: between(0, 8),
      indent: between(0, 160),
    }),
  }),
});

export const appDefinitionSchema = v.strictObject({
  $schema: v.optional(text(200)),
  /** The window title, the launcher label and the install name. */
  name: words(30),
  version: v.pipe(
    v.string(),
    v.regex(/^\d+\.\d+\.\d+$/, 'a version such as "1.0.0"'),
    v.maxLength(20),
  ),
  /** Android's largest version code. */
  versionCode: whole(1, 2_100_000_000),
  builderVersion: text(20),
  environment: v.optional(v.picklist(['production', 'development']), 'production'),
  /** The folder the app's files are served from, relative to the definition file. */
  publicFolder: v.optional(
    v.pipe(
      v.string(),
      v.regex(PUBLIC_FOLDER, 'a folder such as "public" or "../../public"'),
      v.maxLength(200),
      v.description(
        'The folder of the app\u2019s files (photos, icon), relative to this file and in the project; "public" unless given.',
      ),
    ),
    'public',
  ),
  /** The SVG the launcher icons are drawn from, in the public folder. */
  icon: v.optional(
    v.pipe(
      v.string(),
      v.regex(ICON_PATH, 'an SVG file in the public folder, such as "favicon.svg"'),
      v.maxLength(200),
    ),
    'favicon.svg',
  ),
  initialRoute: route,
  colorScheme,
  theme,
  activities: v.pipe(
    v.array(v.variant('type', [gallery, dashboard, about, favourites])),
    v.minLength(1),
    v.maxLength(30),
  ),
  drawer: v.strictObject({
    headerTitle: text(40),
    headerSubtitle: v.optional(text(80), ''),
    items: list(drawerItem, 40),
  }),
  ads: v.strictObject({
    banners: list(v.picklist(BANNER_NETWORKS), 4),
    interstitials: list(v.picklist(INTERSTITIAL_NETWORKS), 4),
    /** Up to a day. */
    interstitialIntervalMs: whole(0, 86_400_000),
    interstitialNeedsInteraction: v.optional(v.boolean(), false),
  }),
  adReporter: v.strictObject({
    baseUrl: addressSetting,
    appId: settingName,
    signingKey: settingName,
    enabled: settingName,
  }),
  rateApp: v.optional(
    v.strictObject({
      enabled: v.boolean(),
      showOnStart: v.boolean(),
      minDays: whole(0, 365),
      minLaunches: whole(0, 1000),
      prompt: text(200),
    }),
    { enabled: false, showOnStart: false, minDays: 0, minLaunches: 0, prompt: '' },
  ),
});

/** The either-or fields' forms, named in the editors' JSON Schema. */
export const FORMS = { photos: photos.getter(undefined), drawerItem: drawerItem.getter(undefined) };

/** A definition as written. */
export type AppDefinitionInput = v.InferInput<typeof appDefinitionSchema>;
/** A checked definition, defaults filled in. */
export type AppDefinition = v.InferOutput<typeof appDefinitionSchema>;
export type ActivityDefinition = AppDefinition['activities'][number];
export type GalleryDefinition = Extract<ActivityDefinition, { type: 'gallery' }>;
export type DashboardDefinition = Extract<ActivityDefinition, { type: 'dashboard' }>;
export type DashboardElementDefinition = DashboardDefinition['elements'][number];
export type CardStyleDefinition = v.InferOutput<typeof cardStyle>;
export type ThemeDefinition = v.InferOutput<typeof theme>;
export type ColorSchemeDefinition = v.InferOutput<typeof colorScheme>;
export type PhotosDefinition = GalleryDefinition['photos'];
export type SettingNameDefinition = (typeof SETTING_NAMES)[number];

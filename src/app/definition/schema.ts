// The form of an app definition file (apps/<name>/app.json). The build checks a definition
// against this before anything is made from it, and the committed JSON Schema is generated
// from it, so editors check the file as the build does. Build-time only: the app itself
// receives the checked and resolved data, never this module or its library.

import * as v from 'valibot';
// Each kind of screen's part comes from its own folder, reached the same way.
import { aboutDefinition, resolveAbout } from '#features/about/definition.ts';
import {
  type cardStyle,
  dashboardDefinition,
  resolveDashboard,
} from '#features/dashboard/definition.ts';
import { favouritesDefinition, resolveFavourites } from '#features/favourites/definition.ts';
import { galleryDefinition, resolveGallery } from '#features/gallery/definition.ts';
import {
  type AppSchemaParts,
  BANNER_NETWORKS,
  between,
  bundledFace,
  bundledFaceJson,
  colour,
  fontFamily,
  fontSize,
  fontStyle,
  fontWeight,
  formByKey,
  ICON_PATH,
  INTERSTITIAL_NETWORKS,
  iconSize,
  iconTheme,
  list,
  PUBLIC_FOLDER,
  route,
  space,
  text,
  textStyle,
  whole,
  words,
} from '#shared/definition/schemaParts.ts';
// The theme's own table of text styles, through the package's subpath imports: the build
// loads this file in Node, where the layers' aliases do not resolve.
import textSlots from '#toolkit/theme/textSlots.json' with { type: 'json' };
import { ADDRESS_SETTINGS, SETTING_NAMES } from '../settingsSchema.ts';
import type { ResolvedActivity } from './resolved.ts';

export { DASHBOARD_ACTIONS } from '#features/dashboard/definition.ts';
export { FEED_PATH, FOLDER_NAME } from '#features/gallery/definition.ts';
export {
  BANNER_NETWORKS,
  COLOUR_PATTERN,
  ICON_FONTS,
  ICON_PATH,
  INTERSTITIAL_NETWORKS,
  NAVIGATION_BUTTONS,
  PICTURE_FILE,
  PICTURE_PATH,
  PUBLIC_FOLDER,
  TEXT_FACES,
} from '#shared/definition/schemaParts.ts';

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

/** What only the app's part knows, handed to the kinds' parts. */
const parts = { addressSetting } satisfies AppSchemaParts;

/** One gallery schema: its photos' forms are named once in the editors' JSON Schema. */
const gallery = galleryDefinition(parts);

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

/** A scheme for dark mode: the same fields, and dark. */
const darkColorScheme = v.strictObject({ ...colorScheme.entries, brightness: v.literal('dark') });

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
  /** The scheme drawn while the phone is in dark mode; derived from the light one if not given. */
  darkColorScheme: v.optional(darkColorScheme),
  theme,
  activities: v.pipe(
    v.array(
      v.variant('type', [
        gallery,
        dashboardDefinition(parts),
        aboutDefinition(parts),
        favouritesDefinition(parts),
      ]),
    ),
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

/** The kinds, when both lists name the same ones; a key no record has otherwise. */
type SameKinds<A, B> = [A] extends [B]
  ? [B] extends [A]
    ? A
    : 'the app lists a kind the schema lacks'
  : 'the schema has a kind the app does not list';

/**
 * Each kind's step from its checked entry to the app's, by the kind's type: exactly the kinds
 * of the schema and exactly those of the app's list.
 */
export const KIND_RESOLVERS = {
  gallery: resolveGallery,
  dashboard: resolveDashboard,
  about: resolveAbout,
  favourites: resolveFavourites,
} satisfies Record<SameKinds<ActivityDefinition['type'], ResolvedActivity['type']>, unknown>;

/** The either-or fields' forms, named in the editors' JSON Schema. */
export const FORMS = {
  photos: gallery.entries.photos.getter(undefined),
  drawerItem: drawerItem.getter(undefined),
};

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

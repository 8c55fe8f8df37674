// The app definition as the app receives it: checked at build, colours as written, photo
// folders listed, pictures under their served paths and build settings named by the field
// that holds their value. Types only: the data comes in through `virtual:app-definition`.

export type { ResolvedAbout } from '@features/about';
export type {
  ResolvedCardStyle,
  ResolvedDashboard,
  ResolvedDashboardElement,
} from '@features/dashboard';
export type { ResolvedFavourites } from '@features/favourites';
export type { ResolvedGallery } from '@features/gallery';
export type {
  ResolvedActivityBase,
  ResolvedViewerFeatures,
} from '@shared/definition/resolvedActivity';

import type { AppBarThemeData, CardThemeData, ColorScheme, TextThemeSlot } from '@toolkit/theme';
import type { EntryOf, SCREEN_KINDS } from '../screenKinds';
import type { Settings } from '../settingsSchema';

type FieldsOf<T> = { [K in keyof Settings]: Settings[K] extends T ? K : never }[keyof Settings];
/** A setting that holds text, named by its field in `Settings`. */
export type TextSetting = FieldsOf<string>;
/** A setting that holds true or false. */
export type FlagSetting = FieldsOf<boolean>;

/** The page's element that holds the photo lists, as JSON. */
export const PHOTO_LISTS_ID = 'app-photo-lists';

/** The folder under the public folder that every picture of the definition is in. */
export const PICTURE_ROOT = 'downloaded_assets';

/**
 * A gallery's photos, in display order, side by side: `files` in `folder`, their `titles`;
 * a shared copy is named after its title unless `fileNames` says otherwise.
 */
export interface ResolvedPhotos {
  readonly folder: string;
  readonly files: readonly string[];
  readonly titles: readonly string[];
  readonly fileNames?: readonly (string | null)[];
  readonly descriptions?: readonly string[];
}

/** An entry of any kind of screen the app lists. */
export type ResolvedActivity = EntryOf<(typeof SCREEN_KINDS)[number]>;

export type ResolvedDrawerItem =
  | { readonly route: string }
  | {
      readonly divider: {
        readonly height: number;
        readonly thickness: number;
        readonly indent: number;
      };
    };

export interface ResolvedTheme {
  readonly text: {
    readonly fontFamily: string;
    readonly fontWeight: number;
    readonly fontStyle: 'normal' | 'italic';
    readonly sizes: Readonly<Partial<Record<TextThemeSlot, number>>>;
  };
  readonly iconSize: number;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/**
 * The whole app. The app receives it in two parts: everything but the photo lists with its
 * first script, and the photo lists (which grow with the galleries) as data in the page.
 */
export interface ResolvedApp extends AppDefinitionModule {
  /** Each gallery's photos, by the gallery's route. */
  readonly photos: PhotoLists;
}

export type PhotoLists = Readonly<Record<string, ResolvedPhotos>>;

/** The app without its photo lists: `virtual:app-definition`. */
export interface AppDefinitionModule {
  readonly name: string;
  readonly version: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly environment: string;
  readonly initialRoute: string;
  readonly colorScheme: ColorScheme;
  /**
   * The scheme drawn while the phone is in dark mode: the definition's own, or one the build
   * derives from the light scheme. None when the one scheme is dark already.
   */
  readonly darkColorScheme?: ColorScheme;
  readonly theme: ResolvedTheme;
  readonly activities: readonly ResolvedActivity[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly items: readonly ResolvedDrawerItem[];
  };
  readonly ads: {
    readonly banners: readonly string[];
    readonly interstitials: readonly string[];
    readonly interstitialIntervalMs: number;
    readonly interstitialNeedsInteraction: boolean;
  };
  readonly adReporter: {
    readonly baseUrl: TextSetting;
    readonly appId: TextSetting;
    readonly signingKey: TextSetting;
    readonly enabled: FlagSetting;
  };
  readonly rateApp: {
    readonly enabled: boolean;
    readonly showOnStart: boolean;
    readonly minDays: number;
    readonly minLaunches: number;
    readonly prompt: string;
  };
}

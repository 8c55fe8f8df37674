// Builds the app model from a resolved app definition. Every part is made on first use and
// shared after, so the activities, the drawer and the dashboard's cards all hold the same
// model objects.

import { SharedAdClient } from '@shared/ads/sharedAdClient';
import { StartIOBanner } from '@shared/ads/startio/startioBanner';
import { StartIOInterstitial } from '@shared/ads/startio/startioInterstitial';
import { AppDrawer, DrawerDivider, DrawerTile } from '@shared/drawer/appDrawerModel';
import type { BaseActivity } from '@shared/frame/baseActivity';
import type { BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import type { ScreenKind, ScreenKindContext } from '@shared/frame/screenKind';
import type { BannerController, InsterstitialController } from '@shared/models/adControllers';
import { AppModel } from '@shared/models/appModel';
import { AssetImage, Photo } from '@shared/models/photo';
import { lazy } from '@toolkit/lazy';
import {
  activityThemeFrom,
  type ColorScheme,
  colorTextTheme,
  type IconThemeData,
  onPrimarySurface,
  type TextStyle,
  type TextTheme,
  type ThemeData,
  themeFromColorScheme,
} from '@toolkit/theme';
import type {
  AppDefinitionModule,
  PhotoLists,
  ResolvedActivity,
  ResolvedActivityBase,
  ResolvedPhotos,
  TextSetting,
} from '../definition/resolved';
import { SCREEN_KINDS } from '../screenKinds';
import type { Settings } from '../settingsSchema';

/** The definition's text styles: one face, each slot at its size. */
function appTextTheme(text: AppDefinitionModule['theme']['text']): TextTheme {
  // Takes the sizes out so that the remaining fields, the face, can be copied into every slot: a
  // size of 96 becomes the face plus fontSize 96. A slot without a size gets no style at all.
  const { sizes, ...face } = text;
  const theme: TextTheme = Object.fromEntries(
    Object.entries(sizes).map(([slot, fontSize]) => [slot, { ...face, fontSize }]),
  );
  return theme;
}

function globalThemeOf(definition: AppDefinitionModule): ThemeData {
  const scheme = definition.colorScheme;
  const { text, iconSize, cardTheme, appBarTheme } = definition.theme;
  // The scheme's theme is spread first so that the fields named after it win over the defaults it
  // derives.
  return {
    ...themeFromColorScheme(scheme),
    // The text in the on-background colour, and the same styles for primary surfaces.
    textTheme: colorTextTheme(appTextTheme(text), scheme.onBackground),
    primaryTextTheme: colorTextTheme(appTextTheme(text), onPrimarySurface(scheme)),
    iconTheme: { size: iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: iconSize, opacity: 1, color: onPrimarySurface(scheme) },
    cardTheme,
    appBarTheme,
  };
}

/**
 * The definition as drawn in dark mode: its dark scheme, with the theme's own colours (the
 * cards', the app bar's), chosen for the light one, giving way to the dark scheme's surfaces
 * and the text on them. None when the definition has one scheme for both modes.
 */
export function darkDefinitionOf(definition: AppDefinitionModule): AppDefinitionModule | null {
  const dark = definition.darkColorScheme;
  if (!dark) return null;
  const { cardTheme, appBarTheme } = definition.theme;
  const on = dark.onSurface;
  const icons = (theme: IconThemeData | undefined) => theme && { ...theme, color: on };
  const text = (style: TextStyle | undefined) => style && { ...style, color: on };
  return {
    ...definition,
    colorScheme: dark,
    darkColorScheme: undefined,
    theme: {
      ...definition.theme,
      cardTheme: {
        ...cardTheme,
        ...(cardTheme.color !== undefined && { color: dark.surface }),
        ...(cardTheme.borderColor !== undefined && { borderColor: dark.primaryContainer }),
      },
      appBarTheme: {
        ...appBarTheme,
        ...(appBarTheme.backgroundColor !== undefined && { backgroundColor: dark.surface }),
        iconTheme: icons(appBarTheme.iconTheme),
        actionsIconTheme: icons(appBarTheme.actionsIconTheme),
        titleTextStyle: text(appBarTheme.titleTextStyle),
        toolbarTextStyle: text(appBarTheme.toolbarTextStyle),
        statusBarStyle: 'light',
      },
    },
  };
}

/** `theme` with its dark-mode twin, where there is one. */
function withDark(theme: ThemeData, dark: ThemeData | undefined): ThemeData {
  return dark ? { ...theme, dark } : theme;
}

/**
 * The lists in photos run parallel to files and are matched by index, so there must be a title for
 * each file. Descriptions and file names are optional, both as whole lists and entry by entry: a
 * missing description becomes an empty string, and a missing file name is made from the title and
 * extension.
 */
function photosOf(photos: ResolvedPhotos): Photo[] {
  return photos.files.map((file, index) => {
    const title = photos.titles[index]!;
    // Takes what follows the last dot: in "file_1693672337992.jpg" the dot is at index 18, so the
    // slice starts at 19 and gives "jpg". Without a dot, lastIndexOf gives -1 and the whole name
    // is used as the extension.
    const extension = file.slice(file.lastIndexOf('.') + 1);
    return new Photo(
      new AssetImage(`${photos.folder}/${file}`),
      title,
      photos.descriptions?.[index] ?? '',
      photos.fileNames?.[index] ?? `${title}.${extension}`,
    );
  });
}

/** The record of the kind of screen an entry is of. */
function kindOf(activity: ResolvedActivity): ScreenKind<ResolvedActivity> {
  return SCREEN_KINDS.find((kind) => kind.type === activity.type)!;
}

/**
 * Every member is a function, so obtaining a DefinedApp builds nothing yet. Repeated calls return
 * the same object, except for buildAppModel.
 */
export interface DefinedApp {
  readonly globalColorScheme: () => ColorScheme;
  readonly globalTheme: () => ThemeData;
  /** The activities in the definition's order. */
  readonly activityList: () => BaseActivity[];
  readonly appDrawer: () => AppDrawer;
  /** A new app model over the shared parts. */
  readonly buildAppModel: () => AppModel;
}

export function definedApp(
  definition: AppDefinitionModule,
  photoLists: PhotoLists,
  settings: Settings,
): DefinedApp {
  const globalColorScheme = lazy(() => definition.colorScheme);
  // The themes of dark mode, drawn instead while the phone is in it.
  const darkThemes = lazy(() => {
    const dark = darkDefinitionOf(definition);
    if (!dark) return null;
    const global = globalThemeOf(dark);
    return { global, activity: activityThemeFrom(global, dark.colorScheme) };
  });
  const globalTheme = lazy(() => withDark(globalThemeOf(definition), darkThemes()?.global));

  const baseFields = (activity: ResolvedActivityBase): BaseActivityModelFields => ({
    route: activity.route,
    icon: activity.icon,
    title: activity.title,
    searchType: activity.searchType,
    searchKeywords: activity.searchKeywords,
    navigationButton: activity.navigationButton,
    actions: [],
    ...(activity.theme === 'activity' && {
      theme: withDark(
        activityThemeFrom(globalTheme(), globalColorScheme()),
        darkThemes()?.activity,
      ),
    }),
    bannerEnabled: activity.banner,
    interstitialEnabled: activity.interstitial,
    bannerNetworks: activity.bannerNetworks,
    interstitialNetworks: activity.interstitialNetworks,
  });

  const context: ScreenKindContext = {
    baseFields,
    // A feed's gallery has no list: its photos come as the app runs.
    photosAt: (route) => {
      const listed = photoLists[route];
      return listed ? photosOf(listed) : [];
    },
    // The build checked that the name is of a setting holding text.
    textSetting: (name) => settings[name as TextSetting],
    modelAt: (route) => modelAt(route),
    routeOfKind: (type) =>
      definition.activities.find((activity) => activity.type === type)?.route ?? '',
    /** The cards that open `route`, by the route of the screen that shows them. */
    cardsOpening: (route) =>
      new Map(
        definition.activities.flatMap((activity) => {
          const card = kindOf(activity).cardOpening?.(activity, route, context);
          return card ? [[activity.route, card] as const] : [];
        }),
      ),
  };

  const models = lazy(
    () => new Map(definition.activities.map((a) => [a.route, kindOf(a).modelOf(a, context)])),
  );
  const modelAt = (route: string) => models().get(route)!;

  const activityOf = (activity: ResolvedActivity): BaseActivity =>
    kindOf(activity).activityOf(activity, modelAt(activity.route), context);

  const activityList = lazy(() => definition.activities.map(activityOf));

  const appDrawer = lazy(
    () =>
      new AppDrawer(
        definition.drawer.items.map((item) =>
          'route' in item
            ? new DrawerTile(modelAt(item.route))
            : new DrawerDivider(item.divider.height, item.divider.thickness, item.divider.indent),
        ),
        definition.drawer.headerTitle,
        definition.drawer.headerSubtitle,
      ),
  );

  /** The process's one ad client, shared by every controller. */
  const adClient = lazy(() => new SharedAdClient());
  const bannerAds = lazy((): BannerController[] =>
    definition.ads.banners.map(() => new StartIOBanner(adClient())),
  );
  const interstitialAds = lazy((): InsterstitialController[] =>
    definition.ads.interstitials.map(() => new StartIOInterstitial(adClient())),
  );

  const buildAppModel = () =>
    new AppModel({
      appName: definition.name,
      appVersion: definition.version,
      versionCode: definition.versionCode,
      appId: settings.appId,
      builderVersion: definition.builderVersion,
      activities: activityList(),
      theme: globalTheme(),
      drawer: appDrawer(),
      interstitialAds: interstitialAds(),
      rewardAds: [],
      bannerAds: bannerAds(),
      nativeAds: [],
      interstitialInterval: definition.ads.interstitialIntervalMs,
      interstitialNeedsInteraction: definition.ads.interstitialNeedsInteraction,
      initialRoute: definition.initialRoute,
      adReporterModel: {
        baseUrl: settings[definition.adReporter.baseUrl],
        appId: settings[definition.adReporter.appId],
        signingKey: settings[definition.adReporter.signingKey],
        enabled: settings[definition.adReporter.enabled],
      },
      flurryAndroidApiKey: settings.flurryAndroidApiKey,
      flurryIosApiKey: settings.flurryIosApiKey,
      rateAppConfig: { ...definition.rateApp, storePackageName: settings.appId },
      oneSignalAppId: settings.oneSignalAppId,
      sentryConfig: { userId: settings.sentryUserId, dsn: settings.sentryDsn },
      environment: definition.environment,
      projectId: settings.projectId,
      storeBaseUrl: settings.storeBaseUrl,
      reachabilityHost: settings.reachabilityHost,
    });

  return { globalColorScheme, globalTheme, activityList, appDrawer, buildAppModel };
}

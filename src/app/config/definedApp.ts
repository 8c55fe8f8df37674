// Builds the app model from a resolved app definition. Every part is made on first use and
// shared after, so the activities, the drawer and the dashboard's cards all hold the same
// model objects.

import { AboutActivity, AboutModel } from '@features/about';
import { DashboardActivity, DashboardModel, DashboardWidgetFactory } from '@features/dashboard';
import { FavouritesAction, FavouritesActivity, FavouritesModel } from '@features/favourites';
import { GalleryActivity } from '@features/gallery';
import { SharedAdClient } from '@shared/ads/sharedAdClient';
import { StartIOBanner } from '@shared/ads/startio/startioBanner';
import { StartIOInterstitial } from '@shared/ads/startio/startioInterstitial';
import { ActivityCard } from '@shared/cards/activityCard';
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { LinkCard } from '@shared/cards/linkCard';
import { SectionTitleDashboardWidget } from '@shared/cards/sectionTitleDashboardWidget';
import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import { AppDrawer, DrawerDivider, DrawerTile } from '@shared/drawer/appDrawerModel';
import type { BaseActivity } from '@shared/frame/baseActivity';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import type { BannerController, InsterstitialController } from '@shared/models/adControllers';
import { AppModel } from '@shared/models/appModel';
import { GalleryModel, type ViewerFeatureFields } from '@shared/models/galleryModel';
import { AssetImage, Photo } from '@shared/models/photo';
import { lazy } from '@toolkit/lazy';
import {
  activityThemeFrom,
  type ColorScheme,
  colorTextTheme,
  onPrimarySurface,
  type TextTheme,
  type ThemeData,
  themeFromColorScheme,
} from '@toolkit/theme';
import type {
  AppDefinitionModule,
  PhotoLists,
  ResolvedActivity,
  ResolvedCardStyle,
  ResolvedPhotos,
  ResolvedViewerFeatures,
} from '../definition/resolved';
import type { Settings } from '../settingsSchema';

/** The definition's text styles: one face, each slot at its size. */
function appTextTheme(text: AppDefinitionModule['theme']['text']): TextTheme {
  const { sizes, ...face } = text;
  const theme: TextTheme = Object.fromEntries(
    Object.entries(sizes).map(([slot, fontSize]) => [slot, { ...face, fontSize }]),
  );
  return theme;
}

function globalThemeOf(definition: AppDefinitionModule): ThemeData {
  const scheme = definition.colorScheme;
  const { text, iconSize, cardTheme, appBarTheme } = definition.theme;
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

function photosOf(photos: ResolvedPhotos): Photo[] {
  return photos.files.map((file, index) => {
    const title = photos.titles[index]!;
    const extension = file.slice(file.lastIndexOf('.') + 1);
    return new Photo(
      new AssetImage(`${photos.folder}/${file}`),
      title,
      photos.descriptions?.[index] ?? '',
      photos.fileNames?.[index] ?? `${title}.${extension}`,
    );
  });
}

function viewerFeatureFieldsOf(features: ResolvedViewerFeatures): ViewerFeatureFields {
  return {
    shareEnabled: features.share,
    setWallpaperEnabled: features.setWallpaper,
    wallpaperPreviewEnabled: features.preview,
    separateFramingEnabled: features.separateFraming,
    resolutionCheckEnabled: features.resolutionCheck,
  };
}

function cardFields(style: ResolvedCardStyle, image: string, title: string) {
  return { ...style, image: new AssetImage(image), title };
}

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
  const globalTheme = lazy(() => globalThemeOf(definition));

  const modelOf = (activity: ResolvedActivity): BaseActivityModel => {
    const fields = {
      route: activity.route,
      icon: activity.icon,
      title: activity.title,
      searchType: activity.searchType,
      searchKeywords: activity.searchKeywords,
      navigationButton: activity.navigationButton,
      actions: [],
      ...(activity.theme === 'activity' && {
        theme: activityThemeFrom(globalTheme(), globalColorScheme()),
      }),
      bannerEnabled: activity.banner,
      interstitialEnabled: activity.interstitial,
      bannerNetworks: activity.bannerNetworks,
      interstitialNetworks: activity.interstitialNetworks,
    };
    switch (activity.type) {
      case 'gallery': {
        const photos = photosOf(photoLists[activity.route]!);
        return new GalleryModel({
          ...fields,
          // Each title twice, after the definition's words.
          searchKeywords: [
            ...activity.searchKeywords,
            ...photos.flatMap((photo) => [photo.title, photo.title]),
          ],
          contentSource: new PhotosListContentSource(photos),
          columns: activity.columns,
          tileStyle: activity.tileStyle,
          ...viewerFeatureFieldsOf(activity),
          rewardedConfig: { enabled: activity.rewarded },
        });
      }
      case 'favourites':
        return new FavouritesModel({
          ...fields,
          columns: activity.columns,
          ...viewerFeatureFieldsOf(activity),
        });
      case 'dashboard':
        return new DashboardModel({
          ...fields,
          actions: activity.actions.map(() => new FavouritesAction(favouritesRoute())),
          nativeAdSettings: activity.nativeAds,
          elementFactories: activity.elements.map((element) =>
            // A card opening an activity belongs to that activity; the rest to the dashboard.
            element.type === 'activityCard'
              ? new DashboardWidgetFactory(element.route, activity.route)
              : new DashboardWidgetFactory(activity.route, element.id),
          ),
          columns: activity.columns,
          headerHeight: activity.headerHeight,
          flags: activity.flags,
        });
      case 'about':
        return new AboutModel({
          ...fields,
          developerPageUrl: settings[activity.developerPageUrl],
          headline: activity.headline,
          note: activity.note,
        });
    }
  };

  /** The favourites screen's route: a definition with a "favourites" action has one. */
  const favouritesRoute = () =>
    definition.activities.find((activity) => activity.type === 'favourites')?.route ?? '';

  const models = lazy(() => new Map(definition.activities.map((a) => [a.route, modelOf(a)])));
  const modelAt = (route: string) => models().get(route)!;

  /** The cards that open `route`, by the route of the dashboard that shows them. */
  const cardsOpening = (route: string): Map<string, DashboardWidget> =>
    new Map(
      definition.activities.flatMap((dashboard) =>
        dashboard.type !== 'dashboard'
          ? []
          : dashboard.elements.flatMap((element) =>
              element.type === 'activityCard' && element.route === route
                ? [
                    [
                      dashboard.route,
                      new ActivityCard(
                        {
                          ...cardFields(element.style, element.image, modelAt(route).title),
                          columnSpan: element.columnSpan,
                        },
                        modelAt(route),
                      ),
                    ] as const,
                  ]
                : [],
            ),
      ),
    );

  const activityOf = (activity: ResolvedActivity): BaseActivity => {
    const model = modelAt(activity.route);
    if (model instanceof GalleryModel) return new GalleryActivity(model, cardsOpening(model.route));
    if (model instanceof DashboardModel && activity.type === 'dashboard') {
      const own = new Map<string, DashboardWidget>();
      for (const element of activity.elements) {
        if (element.type === 'sectionTitle') {
          own.set(
            element.id,
            new SectionTitleDashboardWidget(element.text, element.style, element.margin),
          );
        } else if (element.type === 'linkCard') {
          own.set(
            element.id,
            new LinkCard(
              cardFields(element.style, element.image, element.title),
              settings[element.url],
            ),
          );
        }
      }
      return new DashboardActivity(model, own);
    }
    if (model instanceof FavouritesModel) return new FavouritesActivity(model);
    return new AboutActivity(model as AboutModel);
  };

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

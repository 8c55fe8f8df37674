/*
 * Builds the five gallery screens from the asset catalog. Each gallery is a pair of lazy values: a
 * model, made from a catalog plan and a theme, and an activity, which joins that model to its card
 * on the dashboard. Control runs from the activity to the model to the plan, and a name that the
 * catalog lacks stops it with an error.
 */
import { GalleryActivity } from '@activities/gallery/galleryActivity';
import { GalleryModel } from '@activities/gallery/models/galleryModel';
import { PhotosListContentSource } from '@activities/gallery/models/photosListContentSource';
import { ActivityCard } from '@framework/widgets/dashboardElements/cards/activityCard';
import { edgeInsets } from '@framework/widgets/dashboardElements/cards/dashboardCard';
import { AssetImage, Photo } from '@gallery-common/models/photo';
import { lazy } from '@toolkit/lazy';
import type { ThemeData } from '@toolkit/theme';
import {
  type CardImageAsset,
  cardImageAssets,
  type GalleryAssetPlan,
  galleryAssetPlans,
  photoAssetsOf,
} from './assetCatalog';
import { cardCaptionStyle, cardSubtitleStyle, DASHBOARD_ROUTE } from './dashboardShared';
import {
  galleryActivity1725218434357704Theme,
  galleryActivity1725218434361822Theme,
  galleryActivity1725218434365093Theme,
  galleryActivity1725218434368411Theme,
  galleryActivity1725218434371950Theme,
} from './themes';
import { wallpaperStudioFeatures } from './wallpaperStudio';

/**
 * One icon for all five galleries; favourites sets a different glyph of the same font.
 */
const GALLERY_ICON = { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' } as const;

/**
 * The comparison is exact, capitals included: "Short skirt" is found but "Short Skirt" would
 * throw. Throwing here names the missing plan, where passing undefined on would fail later with a
 * less clear error.
 */
function planNamed(name: string): GalleryAssetPlan {
  const plan = galleryAssetPlans.find((candidate) => candidate.name === name);
  if (!plan) throw new Error(`No gallery assets named "${name}"`);
  return plan;
}

/**
 * The name is both the key into the catalog and, through the plan, the screen's title, so renaming
 * a gallery means changing the catalog and the call below together.
 */
function galleryModel(name: string, theme: ThemeData): GalleryModel {
  const plan = planNamed(name);
  // Photos keep the order in which the catalog lists them.
  const photos = photoAssetsOf(plan).map(
    (asset) => new Photo(new AssetImage(asset.path), asset.title, '', asset.fileName),
  );
  // The route comes from the plan's element id, not from the name, so a new title leaves the route
  // as it was. The shared wallpaper features come last and would override a field of the same name
  // set above.
  return new GalleryModel({
    route: `/${plan.elementId}`,
    icon: GALLERY_ICON,
    title: plan.name,
    searchType: 'none',
    searchKeywords: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])],
    navigationButton: 'backButton',
    actions: [],
    theme,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['startioBanner'],
    interstitialNetworks: ['startioInterstitial'],
    contentSource: new PhotosListContentSource(photos),
    columns: 2,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    setWallpaperEnabled: true,
    rewardedConfig: { enabled: false },
    ...wallpaperStudioFeatures,
  });
}

/**
 * The card takes its caption and its target from the same model as the activity, so the two cannot
 * disagree; the picture and column span come from the card's own asset.
 */
function galleryActivity(model: GalleryModel, card: CardImageAsset): GalleryActivity {
  const element = new ActivityCard(
    {
      columnSpan: card.columnSpan,
      margin: edgeInsets(12, 0, 6, 6),
      cornerRadius: 12,
      color: 0x00000000,
      image: new AssetImage(card.path),
      title: model.title,
      titleStyle: cardCaptionStyle(),
      subtitleStyle: cardSubtitleStyle(),
      iconTheme: { size: 20, color: 0x00000000 },
    },
    model,
  );
  // The map is keyed by the route of the screen that shows the card, here the dashboard alone.
  return new GalleryActivity(model, new Map([[DASHBOARD_ROUTE, element]]));
}

/**
 * The plan is looked up when this is first called, so a misspelt name shows up then and not at
 * import.
 */
export const galleryModel1725218434357704 = lazy(() =>
  galleryModel('Short Gown', galleryActivity1725218434357704Theme()),
);
/**
 * The card asset is paired with its gallery by hand in these calls; nothing checks that the
 * picture belongs to the name.
 */
export const galleryActivity1725218434357704 = lazy(() =>
  galleryActivity(galleryModel1725218434357704(), cardImageAssets.shortGown),
);

export const galleryModel1725218434361822 = lazy(() =>
  galleryModel('Bum Short', galleryActivity1725218434361822Theme()),
);
export const galleryActivity1725218434361822 = lazy(() =>
  galleryActivity(galleryModel1725218434361822(), cardImageAssets.bumShort),
);

export const galleryModel1725218434365093 = lazy(() =>
  galleryModel('Short skirt', galleryActivity1725218434365093Theme()),
);
export const galleryActivity1725218434365093 = lazy(() =>
  galleryActivity(galleryModel1725218434365093(), cardImageAssets.shortSkirt),
);

export const galleryModel1725218434368411 = lazy(() =>
  galleryModel('Skirt and Blouse', galleryActivity1725218434368411Theme()),
);
export const galleryActivity1725218434368411 = lazy(() =>
  galleryActivity(galleryModel1725218434368411(), cardImageAssets.skirtAndBlouse),
);

export const galleryModel1725218434371950 = lazy(() =>
  galleryModel('Short Dress', galleryActivity1725218434371950Theme()),
);
export const galleryActivity1725218434371950 = lazy(() =>
  galleryActivity(galleryModel1725218434371950(), cardImageAssets.shortDress),
);

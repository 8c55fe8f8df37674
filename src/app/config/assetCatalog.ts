// The app's bundled image assets, as plain data. The configuration builds its photo
// lists from this, and the demo-asset script draws a picture for every entry that is
// missing, so both always agree on the file names.

export const ASSET_ROOT = 'downloaded_assets';

export interface GalleryAssetPlan {
  /** Element id: the gallery's route name without its leading slash. */
  readonly elementId: string;
  readonly name: string;
  readonly photoCount: number;
  /** Upload time (ms since the epoch) of the first photo in display order. */
  readonly firstStamp: number;
  /** Display positions (0-based) whose file is a PNG rather than a JPEG. */
  readonly pngPositions: readonly number[];
}

export interface PhotoAsset {
  readonly path: string;
  readonly title: string;
  readonly fileName: string;
}

export const galleryAssetPlans: readonly GalleryAssetPlan[] = [
  {
    elementId: 'photogallery_1655142137_5723ee3792',
    name: 'Short Gown',
    photoCount: 28,
    firstStamp: 1655142380517,
    pngPositions: [3, 17],
  },
  {
    elementId: 'photogallery_1690909469_11934a973f',
    name: 'Bum Short',
    photoCount: 24,
    firstStamp: 1690909748231,
    pngPositions: [10],
  },
  {
    elementId: 'photogallery_1690909465_820248e51e',
    name: 'Short skirt',
    photoCount: 27,
    firstStamp: 1690909725614,
    pngPositions: [6, 21],
  },
  {
    elementId: 'photogallery_1690909461_4a42386c50',
    name: 'Skirt and Blouse',
    photoCount: 24,
    firstStamp: 1690909702355,
    pngPositions: [],
  },
  {
    elementId: 'photogallery_1693672179_51c0c5e39c',
    name: 'Short Dress',
    photoCount: 19,
    firstStamp: 1693672337992,
    pngPositions: [7],
  },
];

/** Photos were uploaded newest first, a little over a minute apart. */
const UPLOAD_STEP_MS = 61_337;

/** The photos of one gallery in display order: titles count down to "(1)". */
export function photoAssetsOf(plan: GalleryAssetPlan): PhotoAsset[] {
  return Array.from({ length: plan.photoCount }, (_, position) => {
    const ext = plan.pngPositions.includes(position) ? 'png' : 'jpg';
    const stamp = plan.firstStamp - position * UPLOAD_STEP_MS;
    const title = `${plan.name} (${plan.photoCount - position})`;
    return {
      path: `${ASSET_ROOT}/${plan.elementId}/file_${stamp}.${ext}`,
      title,
      fileName: `${title}.${ext}`,
    };
  });
}

export interface CardImageAsset {
  readonly path: string;
  /** Caption drawn into the picture; the configured caption text is transparent. */
  readonly caption: string;
  /** Columns the card spans on the two-column dashboard (its picture's shape). */
  readonly columnSpan: 1 | 2;
}

const DASHBOARD_ASSETS = `${ASSET_ROOT}/dashboard_1655134568_6c2180858b`;

export const cardImageAssets = {
  shortGown: {
    path: `${DASHBOARD_ASSETS}/file_1655142402113.jpg`,
    caption: 'Short Gown',
    columnSpan: 1,
  },
  bumShort: {
    path: `${DASHBOARD_ASSETS}/file_1690909784420.jpg`,
    caption: 'Bum Short',
    columnSpan: 1,
  },
  shortSkirt: {
    path: `${DASHBOARD_ASSETS}/file_1690909791807.jpg`,
    caption: 'Short skirt',
    columnSpan: 1,
  },
  skirtAndBlouse: {
    path: `${DASHBOARD_ASSETS}/file_1690909799062.jpg`,
    caption: 'Skirt and Blouse',
    columnSpan: 1,
  },
  shortDress: {
    path: `${DASHBOARD_ASSETS}/file_1693672402850.jpg`,
    caption: 'Short Dress',
    columnSpan: 2,
  },
  linkCard: {
    path: `${ASSET_ROOT}/linkcard_1690911631_3cf221c75b/file_1690911702276.jpg`,
    caption: 'Us on google play',
    columnSpan: 2,
  },
} as const satisfies Record<string, CardImageAsset>;

/** Every image asset the configuration refers to. */
export function allImageAssets(): {
  path: string;
  label: string;
  kind: 'photo' | 'card';
  columnSpan: 1 | 2;
}[] {
  const photos = galleryAssetPlans.flatMap((plan) =>
    photoAssetsOf(plan).map((photo) => ({
      path: photo.path,
      label: photo.title,
      kind: 'photo' as const,
      columnSpan: 1 as const,
    })),
  );
  const cards = Object.values(cardImageAssets).map((card) => ({
    path: card.path,
    label: card.caption,
    kind: 'card' as const,
    columnSpan: card.columnSpan,
  }));
  return [...photos, ...cards];
}

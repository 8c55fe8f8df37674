import type { FeedContentSource } from '../content/feedContentSource';
import type { PhotosListContentSource } from '../content/photosListContentSource';
import type { BaseActivityModel, BaseActivityModelFields } from '../frame/baseActivityModel';

export type GridTileStyle = 'imageOnly';

/**
 * Where a gallery's photos come from: the definition's list, or a feed. Both give the photos
 * known at build time (`photos`): a feed none.
 */
export type GalleryContentSource = PhotosListContentSource | FeedContentSource;

/** Rewarded-ad gating of the gallery's actions. */
export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

/** What the viewer and its crop screen offer, set by the screen that opens the photos. */
export interface ViewerFeatureFields {
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  /** The crop screen's "Preview" on a drawn home and lock screen. */
  readonly wallpaperPreviewEnabled: boolean;
  /** "Both" may take a second framing for the lock screen. */
  readonly separateFramingEnabled: boolean;
  /** A framing with fewer pixels than the screen warns before it is applied. */
  readonly resolutionCheckEnabled: boolean;
  /** The preview's "Colours": the phone's colours from the framed picture. */
  readonly coloursEnabled: boolean;
  /** The crop screen's "Dim" and "Blur" for the framing being made. */
  readonly effectsEnabled: boolean;
}

/** The model of a screen that opens photos in the viewer: a gallery, the favourites. */
export interface ViewerModel extends BaseActivityModel, ViewerFeatureFields {}

export interface GalleryModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly contentSource: GalleryContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export interface GalleryModel extends ViewerModel {
  readonly kind: 'gallery';
  readonly contentSource: GalleryContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export function galleryModel(fields: GalleryModelFields): GalleryModel {
  return {
    ...fields,
    kind: 'gallery',
    semanticsLabel: 'Gallery page',
    typeName: 'GalleryModel',
    activityKind: 'gallery_activity',
  };
}

export function isGalleryModel(model: BaseActivityModel): model is GalleryModel {
  return model.kind === 'gallery';
}

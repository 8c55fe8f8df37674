import { BaseActivityModel, type BaseActivityModelFields } from '@framework/base/baseActivityModel';
import type { PhotosListContentSource } from './photosListContentSource';

export type GridTileStyle = 'imageOnly';

/** Rewarded-ad gating of the gallery's actions. */
export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

/** What the viewer and its crop screen offer, set by the screen that opens the photos. */
export interface ViewerFeatureFields {
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  /** The crop screen's "Preview" on a drawn home and lock screen; off when not given. */
  readonly wallpaperPreviewEnabled?: boolean;
  /** "Both" may take a second framing for the lock screen; off when not given. */
  readonly separateFramingEnabled?: boolean;
  /** A framing with fewer pixels than the screen warns before it is applied; off when not given. */
  readonly resolutionCheckEnabled?: boolean;
}

/** The model of a screen that opens photos in the viewer: a gallery, the favourites. */
export type ViewerModel = BaseActivityModel & Required<ViewerFeatureFields>;

/** The viewer's switches with their defaults filled in. */
export function viewerFeatures(fields: ViewerFeatureFields): Required<ViewerFeatureFields> {
  return {
    shareEnabled: fields.shareEnabled,
    setWallpaperEnabled: fields.setWallpaperEnabled,
    wallpaperPreviewEnabled: fields.wallpaperPreviewEnabled ?? false,
    separateFramingEnabled: fields.separateFramingEnabled ?? false,
    resolutionCheckEnabled: fields.resolutionCheckEnabled ?? false,
  };
}

export interface GalleryModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
  readonly wallpaperPreviewEnabled: boolean;
  readonly separateFramingEnabled: boolean;
  readonly resolutionCheckEnabled: boolean;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.rewardedConfig = fields.rewardedConfig;
    const features = viewerFeatures(fields);
    this.shareEnabled = features.shareEnabled;
    this.setWallpaperEnabled = features.setWallpaperEnabled;
    this.wallpaperPreviewEnabled = features.wallpaperPreviewEnabled;
    this.separateFramingEnabled = features.separateFramingEnabled;
    this.resolutionCheckEnabled = features.resolutionCheckEnabled;
  }

  get semanticsLabel(): string {
    return 'Gallery page';
  }

  get typeName(): string {
    return 'GalleryModel';
  }

  get activityKind(): string {
    return 'gallery_activity';
  }
}

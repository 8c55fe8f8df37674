import type { PhotosListContentSource } from '../content/photosListContentSource';
import { BaseActivityModel, type BaseActivityModelFields } from '../frame/baseActivityModel';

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
export abstract class ViewerModel extends BaseActivityModel {
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly wallpaperPreviewEnabled: boolean;
  readonly separateFramingEnabled: boolean;
  readonly resolutionCheckEnabled: boolean;

  constructor(fields: BaseActivityModelFields & ViewerFeatureFields) {
    super(fields);
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
    this.wallpaperPreviewEnabled = fields.wallpaperPreviewEnabled ?? false;
    this.separateFramingEnabled = fields.separateFramingEnabled ?? false;
    this.resolutionCheckEnabled = fields.resolutionCheckEnabled ?? false;
  }
}

export interface GalleryModelFields extends BaseActivityModelFields, ViewerFeatureFields {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends ViewerModel {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.rewardedConfig = fields.rewardedConfig;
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

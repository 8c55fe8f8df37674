import { BaseActivityModel, type BaseActivityModelFields } from '@framework/base/baseActivityModel';
import type { PhotosListContentSource } from './photosListContentSource';

export type GridTileStyle = 'imageOnly';

/** Rewarded-ad gating of the gallery's actions. */
export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly setWallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
  /** The crop screen's "Preview" on a drawn home and lock screen; off when not given. */
  readonly wallpaperPreviewEnabled?: boolean;
  /** "Both" may take a second framing for the lock screen; off when not given. */
  readonly separateFramingEnabled?: boolean;
  /** A framing with fewer pixels than the screen warns before it is applied; off when not given. */
  readonly resolutionCheckEnabled?: boolean;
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
    this.shareEnabled = fields.shareEnabled;
    this.setWallpaperEnabled = fields.setWallpaperEnabled;
    this.rewardedConfig = fields.rewardedConfig;
    this.wallpaperPreviewEnabled = fields.wallpaperPreviewEnabled ?? false;
    this.separateFramingEnabled = fields.separateFramingEnabled ?? false;
    this.resolutionCheckEnabled = fields.resolutionCheckEnabled ?? false;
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

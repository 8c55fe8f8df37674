/*
 * Builds a gallery model for tests over a fixed list of photos, with sharing and wallpaper setting
 * on and the optional features off.
 */
import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import {
  type GalleryModel,
  type GalleryModelFields,
  galleryModel,
} from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { baseFields } from './activityFields';

/**
 * `overrides` reaches only the base fields, such as `route` or `title`; the five optional switches
 * go through `features`, which is spread last and so replaces their `false` defaults.
 */
export function testGalleryModel(
  overrides: Partial<BaseActivityModelFields> = {},
  photos: readonly Photo[] = [],
  features: Partial<
    Pick<
      GalleryModelFields,
      | 'wallpaperPreviewEnabled'
      | 'separateFramingEnabled'
      | 'resolutionCheckEnabled'
      | 'coloursEnabled'
      | 'effectsEnabled'
    >
  > = {},
): GalleryModel {
  return galleryModel({
    ...baseFields(overrides),
    contentSource: new PhotosListContentSource(photos),
    columns: 2,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    setWallpaperEnabled: true,
    wallpaperPreviewEnabled: false,
    separateFramingEnabled: false,
    resolutionCheckEnabled: false,
    coloursEnabled: false,
    effectsEnabled: false,
    rewardedConfig: { enabled: false },
    ...features,
  });
}

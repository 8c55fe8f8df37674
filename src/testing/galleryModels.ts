import { PhotosListContentSource } from '@shared/content/photosListContentSource';
import type { BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import { GalleryModel, type GalleryModelFields } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { baseFields } from './activityFields';

export function testGalleryModel(
  overrides: Partial<BaseActivityModelFields> = {},
  photos: readonly Photo[] = [],
  features: Partial<
    Pick<
      GalleryModelFields,
      'wallpaperPreviewEnabled' | 'separateFramingEnabled' | 'resolutionCheckEnabled'
    >
  > = {},
): GalleryModel {
  return new GalleryModel({
    ...baseFields(overrides),
    contentSource: new PhotosListContentSource(photos),
    columns: 2,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    setWallpaperEnabled: true,
    rewardedConfig: { enabled: false },
    ...features,
  });
}

/*
 * Builds a gallery model for tests over exactly the photos it is handed, so that nothing has to be
 * fetched.
 */
import { GalleryModel, type GalleryModelFields } from '@activities/gallery/models/galleryModel';
import { PhotosListContentSource } from '@activities/gallery/models/photosListContentSource';
import type { BaseActivityModelFields } from '@framework/base/baseActivityModel';
import type { Photo } from '@gallery-common/models/photo';
import { baseFields } from './activityFields';

/**
 * `overrides` reaches base fields alone. The three switches in `features` are spread last, and one
 * the test does not name stays absent rather than false.
 */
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

/*
 * Builds gallery and about models for tests from one shared set of base fields. Overrides reach
 * those base fields alone; what is particular to each model is fixed here.
 */
import { AboutModel } from '@activities/about/models/aboutModel';
import { GalleryModel } from '@activities/gallery/models/galleryModel';
import { PhotosListContentSource } from '@activities/gallery/models/photosListContentSource';
import type { BaseActivityModelFields } from '@framework/base/baseActivityModel';
import type { Photo } from '@gallery-common/models/photo';

/** Base fields of a small test activity model; override what a test is about. */
export function baseFields(
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  // Each call makes new arrays and a new icon, so a test that changes one cannot disturb another.
  return {
    route: '/photogallery_0000000001_00000000aa',
    icon: { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
    title: 'Test gallery',
    searchType: 'none',
    searchKeywords: [],
    navigationButton: 'backButton',
    actions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    ...overrides,
  };
}

export function testGalleryModel(
  overrides: Partial<BaseActivityModelFields> = {},
  photos: readonly Photo[] = [],
): GalleryModel {
  // With no photos given, the source holds an empty list.
  return new GalleryModel({
    ...baseFields(overrides),
    contentSource: new PhotosListContentSource(photos),
    columns: 2,
    tileStyle: 'imageOnly',
    shareEnabled: true,
    setWallpaperEnabled: true,
    rewardedConfig: { enabled: false },
  });
}

export function testAboutModel(overrides: Partial<BaseActivityModelFields> = {}): AboutModel {
  // The caller's overrides come after the about defaults: `{ title: 'X' }` replaces "About" but
  // keeps the route "/about".
  return new AboutModel({
    ...baseFields({ route: '/about', title: 'About', navigationButton: 'null', ...overrides }),
    developerPageUrl: 'https://example.com/developer',
    headline: '',
    note: '',
  });
}

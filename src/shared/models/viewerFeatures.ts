/*
 * Translates the resolved definition's viewer switches into the models' field names, one to one
 * and without defaults.
 */
import type { ResolvedViewerFeatures } from '../definition/resolvedActivity';
import type { ViewerFeatureFields } from './galleryModel';

/** A screen's viewer switches under the names the models give them. */
export function viewerFeatureFieldsOf(features: ResolvedViewerFeatures): ViewerFeatureFields {
  // The declared return type stops compilation if a required switch in `ViewerFeatureFields` is
  // left unmapped here.
  return {
    shareEnabled: features.share,
    setWallpaperEnabled: features.setWallpaper,
    wallpaperPreviewEnabled: features.preview,
    separateFramingEnabled: features.separateFraming,
    resolutionCheckEnabled: features.resolutionCheck,
    coloursEnabled: features.colours,
    effectsEnabled: features.effects,
  };
}

import type { GalleryModelFields } from '@activities/gallery/models/galleryModel';

/** Tavolu's crop screen: a preview on a drawn screen, a lock framing of its own, a resolution check. */
export const wallpaperStudioFeatures = {
  wallpaperPreviewEnabled: true,
  separateFramingEnabled: true,
  resolutionCheckEnabled: true,
} as const satisfies Partial<GalleryModelFields>;

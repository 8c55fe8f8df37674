// The gallery feature as the app and the other features see it.

export type { ResolvedGallery } from './definition';
export { GalleryActivity } from './galleryActivity';
export { galleryKind } from './kind';
export { LoadingPictures } from './widgets/LoadingPictures';
export { OfflineCopiesScope } from './widgets/OfflineCopiesScope';
export { PhotoGrid } from './widgets/PhotoGrid';

import { lazyComponent } from '@toolkit/lazyComponent';
import type { WallpaperPreviewProps } from './WallpaperPreview';

/** The preview on a drawn screen, in a chunk of its own, fetched once the crop screen is up. */
export const LazyWallpaperPreview = lazyComponent<WallpaperPreviewProps>(
  () => import('./WallpaperPreview').then((module) => module.WallpaperPreview),
  () => null,
);

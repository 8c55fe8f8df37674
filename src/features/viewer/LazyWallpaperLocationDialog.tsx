import { lazyComponent } from '@toolkit/lazyComponent';
import type { WallpaperLocationDialogProps } from './WallpaperLocationDialog';

/**
 * "Set wallpaper", in a chunk of its own, fetched by the viewer while idle. It opens over
 * the crop screen, which stays in view until the dialog is there.
 */
export const LazyWallpaperLocationDialog = lazyComponent<WallpaperLocationDialogProps>(
  () => import('./WallpaperLocationDialog').then((module) => module.WallpaperLocationDialog),
  () => null,
);

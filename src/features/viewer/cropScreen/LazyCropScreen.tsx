import { lazyComponent } from '@toolkit/lazyComponent';
import { CropLoading } from './CropLoading';
import type { CropScreenProps } from './CropScreen';

/**
 * The crop screen, with react-image-crop, in a chunk of its own: the viewer fetches it
 * while idle, so it is there by the time a photo has been read for cropping.
 */
export const LazyCropScreen = lazyComponent<CropScreenProps>(
  () => import('./CropScreen').then((module) => module.CropScreen),
  () => <CropLoading />,
);

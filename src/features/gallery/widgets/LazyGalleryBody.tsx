import { lazyComponent } from '@toolkit/lazyComponent';
import type { GalleryBodyProps } from './GalleryBody';
import { LoadingPictures } from './LoadingPictures';

/**
 * The gallery's grid and failure views, in a chunk of their own: the app fetches it while
 * idle once its first screen is drawn. Until it is there, the spinner the grid starts with
 * stands in; the frame around it, and the first page's loading, do not wait for it.
 */
export const LazyGalleryBody = lazyComponent<GalleryBodyProps>(
  () => import('./GalleryBody').then((module) => module.GalleryBody),
  () => <LoadingPictures />,
);

import { lazyComponent } from '@toolkit/lazyComponent';
import type { AboutBodyProps } from './AboutBody';

/**
 * The about screen's content, in a chunk of its own: the app fetches it while idle once its
 * first screen is drawn. Until it is there, the frame shows an empty page.
 */
export const LazyAboutBody = lazyComponent<AboutBodyProps>(
  () => import('./AboutBody').then((module) => module.AboutBody),
  () => null,
);

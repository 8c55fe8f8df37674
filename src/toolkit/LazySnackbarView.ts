import { lazyComponent } from './lazyComponent';
import type { SnackbarViewProps } from './SnackbarView';

/** The snack bar's code is fetched while idle: no screen shows one as it opens. */
export const LazySnackbarView = lazyComponent<SnackbarViewProps>(
  () => import('./SnackbarView').then((module) => module.SnackbarView),
  () => null,
);

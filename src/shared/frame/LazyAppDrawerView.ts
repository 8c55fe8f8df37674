import { lazyComponent } from '@toolkit/lazyComponent';
import type { AppDrawerViewProps } from '../drawer/AppDrawerView';

/** The drawer's code (with MUI's modal machinery) is fetched while the screen is idle. */
export const LazyAppDrawerView = lazyComponent<AppDrawerViewProps>(
  () => import('../drawer/AppDrawerView').then((module) => module.AppDrawerView),
  () => null,
);

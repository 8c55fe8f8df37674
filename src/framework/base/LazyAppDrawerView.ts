import { lazyComponent } from '@toolkit/lazyComponent';
import type { AppDrawerViewProps } from '../widgets/drawer/AppDrawerView';

/** The drawer's code (with MUI's modal machinery) is fetched while the screen is idle. */
export const LazyAppDrawerView = lazyComponent<AppDrawerViewProps>(
  () => import('../widgets/drawer/AppDrawerView').then((module) => module.AppDrawerView),
  () => null,
);

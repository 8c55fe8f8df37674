import { lazyComponent } from '@toolkit/lazyComponent';
import type { OverflowMenuProps } from './OverflowMenu';

/** The menu's code is fetched while idle, once a bar has more actions than it shows. */
export const LazyOverflowMenu = lazyComponent<OverflowMenuProps>(
  () => import('./OverflowMenu').then((module) => module.OverflowMenu),
  () => null,
);

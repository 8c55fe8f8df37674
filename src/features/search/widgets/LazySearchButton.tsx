import { Box } from '@mui/material';
import { kSearchTouchSize } from '@shared/appBar/AppBarWithSearchBar';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import { lazyComponent } from '@toolkit/lazyComponent';

/**
 * The search button, in a chunk of its own: an app that leaves search off never fetches it.
 * Until it comes, its place in the bar is kept.
 */
export const LazySearchButton = lazyComponent<{ readonly model: BaseActivityModel }>(
  () => import('./SearchButton').then((module) => module.SearchButton),
  () => <Box sx={{ width: kSearchTouchSize, height: kSearchTouchSize }} />,
);

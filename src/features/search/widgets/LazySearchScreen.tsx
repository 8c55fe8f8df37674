import { Box } from '@mui/material';
import { lazyComponent } from '@toolkit/lazyComponent';
import { PageRoute } from '@toolkit/navigator';
import type { SearchScreenProps } from './SearchScreen';

/** The search screen, in a chunk of its own: the search button fetches it while idle. */
export const LazySearchScreen = lazyComponent<SearchScreenProps>(
  () => import('./SearchScreen').then((module) => module.SearchScreen),
  () => <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />,
);

/** The search screen's page, over the screen of `model`; back closes it. */
export function searchRoute(model: SearchScreenProps['model']): PageRoute {
  return new PageRoute({ builder: () => <LazySearchScreen model={model} /> });
}

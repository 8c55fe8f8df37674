import { IconButton } from '@mui/material';
import { kSearchTouchSize } from '@shared/appBar/AppBarWithSearchBar';
import { HINT_SX } from '@shared/appBar/actionHint';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import { SearchIcon } from '@toolkit/icons/SearchIcon';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useNavigator } from '@toolkit/navigator';
import { LazySearchScreen, searchRoute } from './LazySearchScreen';

/** The app bar's search button: opens the search screen over the screen it is on. */
export function SearchButton(props: { readonly model: BaseActivityModel }) {
  const navigator = useNavigator();
  // Fetched once the screen is drawn, so that the search field opens at once.
  usePreloadWhenIdle(LazySearchScreen);
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      data-hint="Search"
      sx={{ ...HINT_SX, minWidth: kSearchTouchSize, minHeight: kSearchTouchSize }}
      onClick={() => void navigator.push(searchRoute(props.model))}
    >
      <SearchIcon />
    </IconButton>
  );
}

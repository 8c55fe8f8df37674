import { type AppBarSlots, AppBarSlotsContext } from '@shared/models/appBarSlots';
import type { ReactNode } from 'react';
import { type SearchFeeds, SearchFeedsContext } from './searchFeeds';
import { LazySearchButton } from './widgets/LazySearchButton';

const SLOTS: AppBarSlots = { search: LazySearchButton };

/**
 * Gives the app bars of the screens below their search button (shown where a screen's model
 * switches search on), and search the way to the app's feeds.
 */
export function SearchScope(props: { readonly feeds: SearchFeeds; readonly children: ReactNode }) {
  return (
    <SearchFeedsContext.Provider value={props.feeds}>
      <AppBarSlotsContext.Provider value={SLOTS}>{props.children}</AppBarSlotsContext.Provider>
    </SearchFeedsContext.Provider>
  );
}

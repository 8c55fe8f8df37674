// The search feature as the app sees it.
export { SearchScope } from './SearchScope';
export {
  type FeedPageLoader,
  NO_SEARCH_FEEDS,
  type SearchFeeds,
} from './searchFeeds';

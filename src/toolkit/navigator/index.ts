export { routeNameFromHash, syncWithBrowserHistory } from './browserHistory';
export { Navigator } from './Navigator';
export { useCanGoBack, useNavigator, usePageShown, useRoute } from './navigatorContext';
export {
  NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  type RouteTable,
  UnknownRouteError,
} from './navigatorState';
export { PageRoute, type PopupHandle, PopupRoute, Route } from './routes';

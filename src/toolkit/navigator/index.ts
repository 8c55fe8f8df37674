export { routeNameFromHash, syncWithBrowserHistory } from './browserHistory';
export { Navigator, useCanGoBack, useNavigator, usePageShown, useRoute } from './Navigator';
export {
  NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  type RouteTable,
  UnknownRouteError,
} from './navigatorState';
export { PageRoute, type PopupHandle, PopupRoute, Route } from './routes';

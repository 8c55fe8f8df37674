import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigatorState';
import type { Route } from './routes';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
export const PageShownContext = createContext(true);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used below a Navigator');
  return navigator;
}

/** The route whose page contains the calling component, if any. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Whether the page holding the caller has been on screen yet: false for a page that so far
 * has only been covered, such as the first page under a screen opened from the address at
 * start. Pictures wait for it, so that nothing is fetched for a page nobody has seen; once
 * true it stays true. True outside a navigator.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Whether the page holding the caller has a page below it to go back to. The caller redraws
 * when that answer changes, not at every push or pop above its page.
 */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((notify: () => void) => navigator.subscribe(notify), [navigator]);
  const canGoBack = () => route !== null && navigator.routes.indexOf(route) > 0;
  return useSyncExternalStore(subscribe, canGoBack, canGoBack);
}

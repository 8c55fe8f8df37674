import '../accessibility.css';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { withHeroFlight } from '../hero';
import { silentWhileInert } from '../inert';
import { holdTaps, holdTapsUntilEntered } from '../tapShield';
import { VISUALLY_HIDDEN } from '../visuallyHidden';
import { NavigatorContext, PageShownContext, RouteContext } from './navigatorContext';
import type { NavigatorKey, NavigatorState } from './navigatorState';
import type { Route } from './routes';

function useNavigatorVersion(navigator: NavigatorState): number {
  const subscribe = useCallback((notify: () => void) => navigator.subscribe(notify), [navigator]);
  return useSyncExternalStore(
    subscribe,
    () => navigator.version,
    () => navigator.version,
  );
}

const pageEnter = keyframes`
  from { opacity: 0; transform: translateX(12%); }
  to { opacity: 1; transform: none; }
`;

/**
 * Draws the stack as layers. Lower pages stay mounted (keeping their state and scroll
 * position) but are hidden and inert while a full-screen page covers them; an inert page
 * hears nothing of the pointer, not even that it left, so that it keeps no hold on the page
 * over it once that page is closed.
 */
export function Navigator(props: {
  state: NavigatorState;
  navigatorKey?: NavigatorKey;
  /** The app's name, for the window's title. */
  title?: string;
}) {
  const { state, navigatorKey, title = '' } = props;
  useNavigatorVersion(state);

  const root = useRef<HTMLDivElement>(null);
  const announcer = useRef<HTMLDivElement>(null);
  // Focus and announcements matter from the first change of screen on: their code comes
  // after the first screen's.
  useEffect(() => {
    const element = root.current;
    const live = announcer.current;
    if (!element || !live) return;
    let stop: (() => void) | null = null;
    let gone = false;
    void import('./screenFocus').then(({ followScreenFocus }) => {
      if (!gone)
        stop = followScreenFocus(state, { root: element, announcer: live, appTitle: title });
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [state, title]);
  useEffect(() => {
    state.heroRunner = (tag, change) => withHeroFlight(tag, change, root.current);
    return () => {
      state.heroRunner = null;
    };
  }, [state]);

  // Taps wait while the stack changes: from the push itself (which may come outside any
  // event, after an ad or a flight) until the page has slid in, and for a pop until the
  // page uncovered is drawn.
  const entering = useRef(new Map<number, () => void>());
  useEffect(() => {
    const holds = entering.current;
    const stopListening = state.subscribe((event) => {
      if (event.kind === 'push' && event.route.isPageRoute) {
        holds.set(event.route.id, holdTaps());
      } else if (event.kind === 'pop') {
        holds.get(event.route.id)?.();
        holds.delete(event.route.id);
        const release = holdTaps();
        requestAnimationFrame(() => requestAnimationFrame(release));
      }
    });
    return () => {
      stopListening();
      for (const release of holds.values()) release();
      holds.clear();
    };
  }, [state]);
  const entered = useCallback((route: Route) => {
    entering.current.get(route.id)?.();
    entering.current.delete(route.id);
  }, []);

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  const routes = state.routes;
  let lastPage = 0;
  routes.forEach((route, index) => {
    if (route.isPageRoute) lastPage = index;
  });

  return (
    <NavigatorContext.Provider value={state}>
      <Box ref={root} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < lastPage}
            unseen={index < lastPage || (index === 0 && state.firstPageAwaitsCover)}
            animate={index > 0 && !state.isStartRoute(route)}
            onEntering={entered}
          />
        ))}
      </Box>
      <div ref={announcer} aria-live="polite" style={VISUALLY_HIDDEN} />
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  route: Route;
  covered: boolean;
  /** Out of sight for now: covered, or about to be. */
  unseen: boolean;
  animate: boolean;
  /** Called once the layer is on the page and holds taps itself until it has come in. */
  onEntering: (route: Route) => void;
}) {
  const { route, covered, unseen, animate, onEntering } = props;
  // Built once per route: a change further up the stack must not rebuild lower pages.
  const content = useMemo(() => route.build(), [route]);
  // Set while rendering rather than in an effect, so that a page uncovered draws its
  // pictures in the same pass; once seen, a page keeps them (a hero may fly from them).
  const [shown, setShown] = useState(!unseen);
  if (!shown && !unseen) setShown(true);
  const layer = useRef<HTMLElement>(null);
  const slidesIn = animate && route.isPageRoute;
  const setLayer = useCallback((element: HTMLElement | null) => {
    layer.current = element;
    return silentWhileInert(element);
  }, []);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !slidesIn) return;
    const release = holdTapsUntilEntered(element);
    onEntering(route);
    return release;
  }, [route, slidesIn, onEntering]);
  return (
    <RouteContext.Provider value={route}>
      <PageShownContext.Provider value={shown}>
        <Box
          ref={setLayer}
          data-route={route.name ?? (route.isPageRoute ? 'page' : 'popup')}
          aria-hidden={covered || undefined}
          inert={covered}
          sx={{
            position: 'absolute',
            inset: 0,
            visibility: covered ? 'hidden' : 'visible',
            pointerEvents: route.isPageRoute ? 'auto' : 'none',
            // Only a layer that slides in has a motion to drop. Inserting a rule under @media
            // makes the browser restyle the whole page, so a dialog's layer has none.
            ...(slidesIn
              ? {
                  animation: `${pageEnter} 220ms cubic-bezier(0.2, 0, 0, 1)`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }
              : { animation: 'none' }),
          }}
        >
          {content}
        </Box>
      </PageShownContext.Provider>
    </RouteContext.Provider>
  );
}

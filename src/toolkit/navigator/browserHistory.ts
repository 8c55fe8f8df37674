import type { NavigatorState } from './navigatorState';

/** The part of the browser's history that the navigator drives. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface HistoryWindow {
  readonly history: HistoryPort;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface EntryState {
  readonly tavoluNavDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.tavoluNavDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function hashOf(navigator: NavigatorState): string {
  const name = navigator.topRouteName;
  return name === undefined ? '' : `#${name}`;
}

/**
 * Keeps the browser's history in step with the navigator: every push adds an entry whose
 * hash names the top named route, the back button pops, and a pop made in the app steps
 * the history back. Answers the undo function.
 */
export function syncWithBrowserHistory(navigator: NavigatorState, win: HistoryWindow): () => void {
  const history = win.history;
  // Depth of the history entry the browser is on, as far as we know.
  let historyDepth = 0;
  // Steps back we asked for whose popstate has not arrived yet.
  let pendingBacks = 0;
  let applyingBrowserPop = false;

  const pushEntries = () => {
    while (historyDepth < navigator.depth) {
      historyDepth++;
      history.pushState(
        { tavoluNavDepth: historyDepth } satisfies EntryState,
        '',
        hashOf(navigator),
      );
    }
  };

  history.replaceState({ tavoluNavDepth: 0 } satisfies EntryState, '', hashOf(navigator));

  const stopListening = navigator.subscribe((event) => {
    if (event.kind === 'push' || event.kind === 'localPush') {
      // While the browser is still travelling back, entries are added once it arrives.
      if (pendingBacks === 0) pushEntries();
      return;
    }
    if (applyingBrowserPop) return;
    if (pendingBacks === 0 && historyDepth > navigator.depth) {
      const steps = historyDepth - navigator.depth;
      pendingBacks++;
      history.go(-steps);
    }
  });

  const onPopState = (event: { state: unknown }) => {
    historyDepth = depthOf(event.state);
    if (pendingBacks > 0) {
      pendingBacks--;
      if (pendingBacks > 0) return;
      if (historyDepth > navigator.depth) {
        // More pops happened in the app while we travelled: go the rest of the way.
        pendingBacks++;
        history.go(navigator.depth - historyDepth);
        return;
      }
      pushEntries();
      return;
    }
    if (historyDepth < navigator.depth) {
      applyingBrowserPop = true;
      try {
        while (navigator.depth > historyDepth && navigator.pop()) {
          // Each pop removes the topmost entry: an open drawer, a dialog or a page.
        }
      } finally {
        applyingBrowserPop = false;
      }
      historyDepth = Math.min(historyDepth, navigator.depth);
    } else if (historyDepth > navigator.depth) {
      // The forward button cannot bring back a closed page; return to where the app is.
      pendingBacks++;
      history.go(navigator.depth - historyDepth);
    }
  };

  win.addEventListener('popstate', onPopState);
  return () => {
    stopListening();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The route name that the page's address asks for, if any (`#/about` → "/about"). */
export function routeNameFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
}

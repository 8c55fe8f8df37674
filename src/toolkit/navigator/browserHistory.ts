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

function isEntryState(state: unknown): state is EntryState {
  return typeof (state as Partial<EntryState> | null)?.tavoluNavDepth === 'number';
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.tavoluNavDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function hashOf(navigator: NavigatorState): string {
  const name = navigator.topRouteName;
  return name === undefined ? '' : `#${name}`;
}

export interface HistorySyncOptions {
  /**
   * The address was changed by hand (or by a link to a hash): the browser added an entry of
   * its own, which is stepped off at once. Called while the edited address is still shown
   * (travels are asynchronous), so that the app can read it and open the screen it names.
   */
  readonly onAddressEdited?: () => void;
  /**
   * The app is about to open a screen over its first one, as the address asks. When the
   * page was reloaded on one of its own entries, the entries behind it are still this
   * page's: they are kept, so that back goes down them and then out of the app, instead of
   * the first screen getting a second entry that back would stop on.
   */
  readonly resumesAddressedScreen?: boolean;
}

/**
 * Keeps the browser's history in step with the navigator: every push adds an entry whose
 * hash names the top named route, the back button pops, and a pop made in the app steps
 * the history back. Answers the undo function.
 */
export function syncWithBrowserHistory(
  navigator: NavigatorState,
  win: HistoryWindow,
  options: HistorySyncOptions = {},
): () => void {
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

  const start = history.state;
  if (options.resumesAddressedScreen && isEntryState(start) && depthOf(start) > 0) {
    // The push of the addressed screen takes this entry, which already names it.
    historyDepth = depthOf(start);
  } else {
    const first = navigator.routes[0]?.name;
    history.replaceState(
      { tavoluNavDepth: 0 } satisfies EntryState,
      '',
      first === undefined ? '' : `#${first}`,
    );
  }

  /** Steps the history back to where the navigator is, once it is deeper. */
  const travelBackToNavigator = () => {
    if (pendingBacks > 0 || historyDepth <= navigator.depth) return;
    pendingBacks++;
    history.go(navigator.depth - historyDepth);
  };

  // A navigator that starts with pages over its first (the screen the address names) has
  // their entries at once; a reload deep in the history that reopened fewer goes back.
  pushEntries();
  travelBackToNavigator();

  const stopListening = navigator.subscribe((event) => {
    if (event.kind === 'push' || event.kind === 'localPush') {
      // While the browser is still travelling back, entries are added once it arrives.
      if (pendingBacks === 0) pushEntries();
      // A reload deep in the history that reopened fewer screens than it had.
      travelBackToNavigator();
      return;
    }
    if (applyingBrowserPop) return;
    travelBackToNavigator();
  });

  const onPopState = (event: { state: unknown }) => {
    if (!isEntryState(event.state) && pendingBacks === 0) {
      // An entry the browser made for an edited address: it leads nowhere by itself, so
      // the app steps back off it and, if the address names a screen, pushes that instead.
      pendingBacks++;
      history.go(-1);
      // The travel back arrives later: pushes made now wait for it.
      options.onAddressEdited?.();
      return;
    }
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

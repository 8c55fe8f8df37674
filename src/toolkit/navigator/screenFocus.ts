import type { NavigatorState } from './navigatorState';
import type { Route } from './routes';

// Where the keyboard's focus goes when the page on top changes, and what a screen reader is
// told: a page pushed takes the focus on its heading and is announced by it; a page popped
// gives the focus back to the control that opened it. The window's title follows the
// heading of the page on top.

/** How long a pushed page may take to draw its heading (its code may still be on the way). */
const HEADING_WAIT_MS = 10_000;

const COVERED = '[inert], [aria-hidden="true"]';

/** The heading of `layer` that is on show: not in a part hidden or made inert. */
export function visibleHeading(layer: Element): HTMLElement | null {
  for (const heading of layer.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest(COVERED) === null) return heading;
  }
  return null;
}

/**
 * Moves the focus to `target` from wherever it is. What had it is blurred first, so that
 * neither its blur nor the target's focus names the other as the related target: a handler
 * of one page may keep its last focus event (MUI's ripple keeps the blur it stopped on in a
 * state update of a covered page), and through that element it would hold the other page's
 * whole DOM after its closing.
 */
function moveFocus(target: HTMLElement, options?: FocusOptions): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== target && active !== document.body) {
    active.blur();
  }
  target.focus(options);
}

/**
 * Focuses a heading, which takes the focus from a script only. Its ring is a cue for the
 * keyboard: shown only when the keyboard was the last thing used. A browser shows it for a
 * script's focus before any input too, to a person who only tapped a link to the app.
 */
function focusHeading(heading: HTMLElement, byKeyboard: boolean): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  moveFocus(heading, { preventScroll: true, focusVisible: byKeyboard });
}

/** Whether `element` can take the focus now: on the page, and nothing covering it. */
function focusable(element: HTMLElement): boolean {
  return element.isConnected && element.closest(COVERED) === null;
}

export interface ScreenFocusOptions {
  /** The navigator's box: its children are the route layers, in stack order. */
  readonly root: HTMLElement;
  /** The polite live region that announces a page pushed. */
  readonly announcer: HTMLElement;
  /** The app's name: the window's title on the first page, and after each page's heading. */
  readonly appTitle: string;
}

/** Follows `state` until the answer is called. */
export function followScreenFocus(state: NavigatorState, options: ScreenFocusOptions) {
  const { root, announcer, appTitle } = options;
  const openers = new Map<number, HTMLElement>();
  // The control last focused in the app, for a push made while the focus is elsewhere (on an
  // ad over the app). Let go at each change of screen, so that it never keeps a page closed.
  let lastFocused: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  root.addEventListener('focusin', onFocusIn);
  // What the person used last: a key, or a finger or pointer (or nothing yet).
  let byKeyboard = false;
  const onKey = () => {
    byKeyboard = true;
  };
  const onPointer = () => {
    byKeyboard = false;
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('pointerdown', onPointer, true);

  // Each holds the page it works on: dropped once done, so that a page closed can go.
  let cancelArrival = () => {};
  let stopTitle = () => {};
  const stopFollowing = () => {
    stopTitle();
    stopTitle = () => {};
  };

  const layerOf = (route: Route): Element | undefined => root.children[state.routes.indexOf(route)];

  /**
   * Keeps the window's title on the heading of `route`'s page, which can change on the page
   * (the viewer names the photo on show) or be drawn anew (a screen whose code arrives
   * replaces its stand-in): the new heading then takes the focus if nothing has it.
   */
  const follow = (route: Route, heading: HTMLElement, layer: Element) => {
    stopFollowing();
    const first = state.routes[0] === route;
    let current = heading;
    const write = () => {
      const text = current.textContent?.trim() ?? '';
      document.title =
        first || text === '' ? appTitle : [text, appTitle].filter(Boolean).join(' · ');
    };
    const text = new MutationObserver(write);
    const watch = () =>
      text.observe(current, { characterData: true, childList: true, subtree: true });
    const redrawn = new MutationObserver(() => {
      if (current.isConnected) return;
      const next = visibleHeading(layer);
      if (!next) return;
      current = next;
      text.disconnect();
      watch();
      write();
      const active = document.activeElement;
      if (active === null || active === document.body) focusHeading(current, byKeyboard);
    });
    write();
    watch();
    redrawn.observe(layer, { childList: true, subtree: true });
    stopTitle = () => {
      text.disconnect();
      redrawn.disconnect();
    };
  };

  /**
   * Once `route`'s page has drawn its heading and nothing covers it (an ad shown over the
   * navigation makes the whole app inert for a while), focuses `opener` if it can take the
   * focus, otherwise the heading; a pushed page is announced.
   */
  const arrive = (route: Route, opener: HTMLElement | undefined, announce: boolean) => {
    cancelArrival();
    // The page followed so far may be gone: nothing of it is held meanwhile.
    stopFollowing();
    let done = false;
    const attempt = () => {
      const layer = layerOf(route);
      const heading = layer ? visibleHeading(layer) : null;
      if (!layer || !heading) return false;
      if (layer.closest('[inert]') !== null) return false;
      const target = opener && focusable(opener) ? opener : heading;
      // Focus put elsewhere meanwhile (a dialog, or a control of the page itself) stays.
      const active = document.activeElement;
      const free = active === null || active === document.body || !focusable(active as HTMLElement);
      if (free || (root.contains(active) && !layer.contains(active))) {
        if (target === heading) focusHeading(heading, byKeyboard);
        else moveFocus(target);
      }
      follow(route, heading, layer);
      if (announce) {
        // Emptied first, so that the same words said again are said again.
        announcer.textContent = '';
        requestAnimationFrame(() => {
          announcer.textContent = heading.textContent?.trim() ?? '';
        });
      }
      return true;
    };
    const finish = () => {
      done = true;
      observer.disconnect();
      window.clearTimeout(timer);
      cancelArrival = () => {};
    };
    const observer = new MutationObserver(() => {
      if (!done && attempt()) finish();
    });
    // After the commit that draws the change, which comes after the state's event.
    const timer = window.setTimeout(finish, HEADING_WAIT_MS);
    const first = requestAnimationFrame(() => {
      if (done || attempt()) {
        finish();
        return;
      }
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['inert', 'aria-hidden'],
      });
    });
    cancelArrival = () => {
      cancelAnimationFrame(first);
      finish();
    };
  };

  const stopListening = state.subscribe((event) => {
    if (event.kind === 'push') {
      const active = document.activeElement;
      const opener =
        active instanceof HTMLElement && root.contains(active) && active !== root
          ? active
          : lastFocused?.isConnected
            ? lastFocused
            : undefined;
      lastFocused = null;
      if (opener) openers.set(event.route.id, opener);
      // A dialog takes the focus and gives it back itself.
      if (event.route.isPageRoute) arrive(event.route, undefined, true);
    } else if (event.kind === 'pop') {
      const opener = openers.get(event.route.id);
      openers.delete(event.route.id);
      lastFocused = null;
      if (event.route.isPageRoute) arrive(state.topRoute, opener, false);
    }
  });

  // A page pushed before this started (one the address named at start, or one opened while
  // this code was on its way) is taken as pushed.
  if (state.routes.length > 1) arrive(state.topRoute, undefined, true);

  return () => {
    stopListening();
    cancelArrival();
    stopFollowing();
    root.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('pointerdown', onPointer, true);
    openers.clear();
    lastFocused = null;
  };
}

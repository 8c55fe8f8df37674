// Taps as the page received them: each click the finger made, recorded in the page where it
// landed, and which of them was the first to take the person somewhere. The recorder keeps
// its entries in the tab's session storage, so that a tap which leaves its page (a plain
// link) is still on record in the page it led to.

import type { Page } from 'playwright-core';

/** One click the finger made, as the page it landed in saw it. */
export interface TapRecord {
  /** `performance.timeOrigin` of the page it landed in: which page, and that page's clock. */
  readonly page: number;
  /**
   * The click's own time in that page's clock, from the start of its navigation: when the
   * finger lifted, however long a busy page kept it waiting.
   */
  readonly at: number;
  /** When the page got to the click, in the same clock: later than `at` on a busy page. */
  readonly taken: number;
  /** The page's address when the click reached it. */
  readonly href: string;
  /** Whether it followed a link to another document, nothing having stopped it. */
  readonly leaves: boolean;
}

/** Where the person ended up: the page and its address once the target screen shows. */
export interface TapEnd {
  readonly page: number;
  readonly href: string;
}

/**
 * The first tap that took the person on from the page the taps began in to where `arrived`
 * says they meant to go: one that followed a link to another document, or one after which
 * the address had become the target's (the next tap there, or the end, found it so). The
 * app pushes its screen's address while it handles the click, before any later tap is
 * dispatched, so the change is the tap's own; an address the app sets for itself as it
 * starts is not the target's, and no tap is credited with it. Null when none did.
 */
export function handledTap(
  taps: readonly TapRecord[],
  end: TapEnd,
  arrived: (href: string) => boolean,
): TapRecord | null {
  const first = taps[0];
  if (!first) return null;
  const onPage = taps.filter((tap) => tap.page === first.page);
  for (const [index, tap] of onPage.entries()) {
    if (tap.leaves) return tap;
    if (arrived(tap.href)) return null;
    // No later tap on this page: the end tells, if the person is still on it.
    const after = onPage[index + 1]?.href ?? (end.page === first.page ? end.href : null);
    if (after !== null && arrived(after)) return tap;
  }
  return null;
}

/** Where the recorder keeps the taps and the time the screen showed, in session storage. */
const KEYS = { storageKey: '__benchTaps', shownKey: '__benchShown' } as const;

/**
 * Runs in every page: records each trusted click, and the time (on the wall clock, so that
 * pages compare) of the first frame in which a level-1 heading named `heading` lies wholly
 * on screen.
 */
function installTapRecorder(options: {
  readonly storageKey: string;
  readonly shownKey: string;
  readonly heading: string;
}): void {
  let storage: Storage;
  try {
    storage = sessionStorage;
    storage.getItem(options.storageKey);
  } catch {
    // A page without storage of its own (the blank page before the first load).
    return;
  }
  const read = (): TapRecord[] => JSON.parse(storage.getItem(options.storageKey) ?? '[]');
  const write = (taps: TapRecord[]) => storage.setItem(options.storageKey, JSON.stringify(taps));
  const leavesBy = (target: EventTarget | null): boolean => {
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return false;
    const to = new URL(link.href, location.href);
    const here = new URL(location.href);
    to.hash = '';
    here.hash = '';
    return to.href !== here.href;
  };
  let pending: { index: number; event: Event } | null = null;
  window.addEventListener(
    'click',
    (event) => {
      if (!event.isTrusted) return;
      const taps = read();
      taps.push({
        page: performance.timeOrigin,
        at: event.timeStamp,
        taken: performance.now(),
        href: location.href,
        leaves: leavesBy(event.target),
      });
      pending = { index: taps.length - 1, event };
      write(taps);
    },
    true,
  );
  // Last of all the listeners: a link the page took over does not leave.
  window.addEventListener('click', (event) => {
    if (pending?.event !== event || !event.defaultPrevented) return;
    const taps = read();
    const tap = taps[pending.index];
    if (tap?.leaves) taps[pending.index] = { ...tap, leaves: false };
    write(taps);
  });

  const watch = () => {
    const shown = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].some(
      (heading) => {
        if (heading.textContent?.trim() !== options.heading) return false;
        const box = heading.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= innerWidth &&
          box.bottom <= innerHeight
        );
      },
    );
    if (shown) {
      storage.setItem(options.shownKey, String(performance.timeOrigin + performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  if (storage.getItem(options.shownKey) === null) requestAnimationFrame(watch);
}

/**
 * The recorder as an init script; `heading` names the screen a tap should open. Like the
 * probe, it stubs esbuild's `__name` helper, which the compiled function calls.
 */
export function tapRecorderScript(heading: string): string {
  const options = { ...KEYS, heading };
  return `globalThis.__name ??= (target) => target;\n(${installTapRecorder.toString()})(${JSON.stringify(options)});`;
}

export interface Recorded {
  readonly taps: TapRecord[];
  /** When the screen showed, on the wall clock; null until it has. */
  readonly shownAt: number | null;
  readonly end: TapEnd;
}

/** Runs in the page: what the recorder holds, and where the page is. */
function readRecorder(keys: typeof KEYS): Recorded {
  const shown = sessionStorage.getItem(keys.shownKey);
  return {
    taps: JSON.parse(sessionStorage.getItem(keys.storageKey) ?? '[]'),
    shownAt: shown === null ? null : Number(shown),
    end: { page: performance.timeOrigin, href: location.href },
  };
}

/** What the recorder holds in `page`'s tab, and where the tab is. */
export const recordedTaps = (page: Page): Promise<Recorded> => page.evaluate(readRecorder, KEYS);

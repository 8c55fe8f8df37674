import { flushSync } from 'react-dom';
import { prefersReducedMotion } from './reducedMotion';
import { holdTaps, TAP_SHIELD_ATTRIBUTE } from './tapShield';

const HERO_NAME = 'hero-flight';

function visibleHero(tag: string): HTMLElement | null {
  const candidates = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  for (const element of candidates) {
    if (element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0) {
      return element;
    }
  }
  return null;
}

/**
 * Whether something drawn over `scope` (an interstitial, a dialog) hides the middle of the
 * visible part of `element`. A flight is drawn above everything on the page, so from under
 * such a cover it would cross it.
 */
function isCovered(element: HTMLElement, scope: Element): boolean {
  const box = element.getBoundingClientRect();
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, window.innerWidth);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  if (left >= right || top >= bottom) return true;
  const hits = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
  // The layer that holds taps off during a change covers nothing anyone sees.
  const topmost = hits.find((hit) => !hit.hasAttribute(TAP_SHIELD_ATTRIBUTE));
  return topmost === undefined || !scope.contains(topmost);
}

/**
 * Runs `change` (a navigation) so that the element tagged `tag` flies from where it is
 * now to the element with the same tag on the new screen, within `scope` (the navigator's
 * box): nothing flies from under what covers it. Browsers without view transitions simply
 * change screens. Taps wait until the flight has landed.
 */
export function withHeroFlight(tag: string, change: () => void, scope: Element | null): void {
  const start = document.startViewTransition?.bind(document);
  const from = visibleHero(tag);
  if (!start || !from || !scope || isCovered(from, scope) || prefersReducedMotion()) {
    change();
    return;
  }
  const release = holdTaps();
  from.style.viewTransitionName = HERO_NAME;
  const transition = start(() => {
    from.style.viewTransitionName = '';
    flushSync(change);
    const to = visibleHero(tag);
    if (to) to.style.viewTransitionName = HERO_NAME;
  });
  void transition.finished.finally(() => {
    release();
    const landed = visibleHero(tag);
    if (landed) landed.style.viewTransitionName = '';
  });
}

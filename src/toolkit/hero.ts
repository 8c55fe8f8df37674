import { flushSync } from 'react-dom';
import { holdTaps } from './tapShield';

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
 * Runs `change` (a navigation) so that the element tagged `tag` flies from where it is
 * now to the element with the same tag on the new screen. Browsers without view
 * transitions simply change screens. Taps wait until the flight has landed.
 */
export function withHeroFlight(tag: string, change: () => void): void {
  const start = document.startViewTransition?.bind(document);
  const from = visibleHero(tag);
  if (!start || !from || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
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

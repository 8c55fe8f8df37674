/**
 * Keeps the finger off the screen while it changes. A second quick tap would otherwise land
 * on whatever the first one brought under it (a page sliding in, a button of the screen that
 * replaces the one tapped) or on the screen being left. While any hold is taken, a clear
 * layer over the whole document takes every touch and click; it goes with the last hold.
 *
 * A layer rather than listeners that drop events: the browser's own hit testing then sends
 * the taps to it, the ones that arrive late behind a busy main thread included, and nothing
 * under it starts a gesture it would never see the end of.
 */

let holds = 0;
let shield: HTMLElement | null = null;

export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

function raise(): void {
  if (typeof document === 'undefined' || shield) return;
  const layer = document.createElement('div');
  layer.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  layer.setAttribute('aria-hidden', 'true');
  // Above everything the app draws, ads and dialogs included; no scroll or zoom starts on it.
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;touch-action:none;background:transparent;';
  // A touch begun on the layer makes no click, even if the layer is gone when it lifts:
  // the click would go to what came up under the finger.
  consumeTouchStarts(layer);
  document.body.append(layer);
  shield = layer;
}

function lower(): void {
  shield?.remove();
  shield = null;
}

/**
 * Makes every touch begun on `element` start no gesture: no click, no scroll and no fling.
 * A fast swipe over a spinner would otherwise leave a fling running, even with nothing to
 * scroll, and the browser swallows the next tap as the one that stops it: the first tap on
 * whatever replaces the spinner. Usable as a ref callback (React's touch listeners are
 * passive, so this is done by hand).
 */
export function consumeTouchStarts(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return;
  const consume = (event: TouchEvent) => event.preventDefault();
  element.addEventListener('touchstart', consume, { passive: false });
  return () => element.removeEventListener('touchstart', consume);
}

/** Takes a hold; the answer lets go of it (a second call does nothing). */
export function holdTaps(): () => void {
  holds++;
  raise();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) lower();
  };
}

/** Whether taps are held off now. */
export function tapsHeld(): boolean {
  return holds > 0;
}

/** The longest a screen change may hold the finger, should the end of its motion never come. */
const LONGEST_HOLD_MS = 1500;

/**
 * Holds taps until `element`'s own entrance animation has run (or was cancelled), or for a
 * couple of frames when it has none (reduced motion). Answers the early way out, for an
 * element that leaves before then.
 */
export function holdTapsUntilEntered(element: HTMLElement): () => void {
  const release = holdTaps();
  const done = () => {
    element.removeEventListener('animationend', onEnd);
    element.removeEventListener('animationcancel', onEnd);
    window.clearTimeout(limit);
    release();
  };
  // Only the element's own motion counts, not that of something inside it.
  const onEnd = (event: Event) => {
    if (event.target === element) done();
  };
  element.addEventListener('animationend', onEnd);
  element.addEventListener('animationcancel', onEnd);
  const limit = window.setTimeout(done, LONGEST_HOLD_MS);
  if (getComputedStyle(element).animationName === 'none') {
    // Nothing to wait for beyond the change being drawn.
    requestAnimationFrame(() => requestAnimationFrame(done));
  }
  return done;
}

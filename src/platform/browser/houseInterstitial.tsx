import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HouseInterstitialView } from './HouseInterstitialView';

// The full-screen house ad. Its code comes with the first interstitial loaded, not with the
// first screen: nobody sees it before an ad has been fetched.

const AD_ENTRY = 'tavoluHouseAd';
/** Quiet time in the history before the ad adds its entry. */
const HISTORY_SETTLE_MS = 100;

function isAdEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && AD_ENTRY in state;
}

/**
 * Makes everything on the page but `host` inert while the ad is up; answers the undo, which
 * leaves alone what was inert before.
 */
function inertAllBut(host: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (const element of document.body.children) {
    if (element === host || !(element instanceof HTMLElement) || element.hasAttribute('inert')) {
      continue;
    }
    element.setAttribute('inert', '');
    made.push(element);
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}

/**
 * Shows the interstitial over the page at once. Back (the browser's or the phone's), its
 * close control and Escape close it; focus then goes back where it was, if that is still
 * on screen (the navigation under the ad may have covered it: the screen now on top then
 * places the focus itself).
 */
export function showHouseInterstitial(appName: string): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let closed = false;
  let entryAdded = false;
  let settling = 0;
  const onBack = () => {
    entryAdded = false;
    close();
  };
  // Back closes the ad, as on a phone. It gets a history entry of its own, a copy of the
  // screen's, once the navigation under it has moved the history (forward for a push,
  // back for a pop) and the history has been still for a moment.
  const addEntry = () => {
    window.removeEventListener('popstate', onTraversal);
    if (closed) return;
    window.history.pushState({ ...(window.history.state ?? {}), [AD_ENTRY]: true }, '');
    entryAdded = true;
    window.addEventListener('popstate', onBack);
  };
  const onTraversal = () => {
    window.clearTimeout(settling);
    settling = window.setTimeout(addEntry, HISTORY_SETTLE_MS);
  };
  const restoreInert = inertAllBut(host);
  const close = () => {
    if (closed) return;
    closed = true;
    window.clearTimeout(settling);
    window.removeEventListener('popstate', onTraversal);
    window.removeEventListener('popstate', onBack);
    root.unmount();
    host.remove();
    restoreInert();
    if (opener?.isConnected && opener.closest('[inert], [aria-hidden="true"]') === null) {
      opener.focus();
    }
    // Closed by its button: drop the entry it added, so that the next back leaves the
    // screen underneath rather than an ad that is gone.
    if (entryAdded && isAdEntry(window.history.state)) window.history.back();
  };
  window.addEventListener('popstate', onTraversal);
  settling = window.setTimeout(addEntry, HISTORY_SETTLE_MS);
  // On screen before the navigation under it goes on, so that what that navigation draws
  // (a flight from a tile, say) knows the screen is covered.
  flushSync(() => root.render(<HouseInterstitialView appName={appName} onClose={close} />));
}

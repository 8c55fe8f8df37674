import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// The full-screen house ad. Its code comes with the first interstitial loaded, not with the
// first screen: nobody sees it before an ad has been fetched.

const AD_ENTRY = 'tavoluHouseAd';
/** Quiet time in the history before the ad adds its entry. */
const HISTORY_SETTLE_MS = 100;

function isAdEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && AD_ENTRY in state;
}

function HouseInterstitial(props: { appName: string; onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  // The ad is modal: the close control has the focus from the start and keeps it, since it
  // is the one control there is; Escape closes the ad as back does.
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      data-house-ad="interstitial"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          props.onClose();
        } else if (event.key === 'Tab') {
          event.preventDefault();
          close.current?.focus();
        }
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: 'linear-gradient(160deg, #206150, #1e4478)',
        color: '#ffffff',
        // Its text grows with the person's text size.
        font: '400 1.125rem Roboto, sans-serif',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 16,
          left: 16,
          background: '#f1c40f',
          color: '#000',
          font: '700 0.75rem Roboto, sans-serif',
          padding: '2px 6px',
          borderRadius: 3,
        }}
      >
        Ad
      </span>
      {/* A square of a finger's size to the touch, the 40 px disc drawn in its middle. */}
      <button
        ref={close}
        type="button"
        aria-label="Close ad"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 6,
          right: 6,
          width: 48,
          height: 48,
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            display: 'grid',
            placeItems: 'center',
            background: 'rgba(0,0,0,0.4)',
            color: '#fff',
          }}
        >
          {/* An icon, not text: it keeps its size in its disc when the text grows. */}
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <path d="M3 3 15 15M15 3 3 15" stroke="currentColor" strokeWidth="2" />
          </svg>
        </span>
      </button>
      <strong style={{ font: '700 2rem Lato, Roboto, sans-serif' }}>{props.appName}</strong>
      {/* Isolated: in a right-to-left layout the full stop would go to the far left. */}
      <span style={{ maxWidth: 280 }}>
        <bdi>A fresh wallpaper for every day of the week.</bdi>
      </span>
    </div>
  );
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
  flushSync(() => root.render(<HouseInterstitial appName={appName} onClose={close} />));
}

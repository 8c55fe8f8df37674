import { useEffect, useRef } from 'react';

/** The interstitial's creative: the app's name over a gradient, and a close control. */
export function HouseInterstitialView(props: { appName: string; onClose: () => void }) {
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

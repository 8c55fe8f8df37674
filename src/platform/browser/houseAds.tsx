import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AdClient, BannerAdHandle, InterstitialAdHandle } from '../adClient';
import type { Clock } from '../clock';

/** How long the local ad server takes to answer, as a network would. */
const LOAD_DELAY_MS = 350;
const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

function HouseBanner() {
  return (
    <div
      data-house-ad="banner"
      style={{
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px',
        borderRadius: 4,
        background: 'linear-gradient(90deg, #15473a, #265795)',
        color: '#ffffff',
        font: '500 14px Roboto, sans-serif',
      }}
    >
      <span
        style={{
          background: '#f1c40f',
          color: '#000',
          font: '700 10px Roboto, sans-serif',
          padding: '1px 4px',
          borderRadius: 2,
        }}
      >
        Ad
      </span>
      <span style={{ flex: 1 }}>New wallpapers every week</span>
      <span style={{ font: '700 12px Roboto, sans-serif', color: '#b5daea' }}>TAVOLU</span>
    </div>
  );
}

function HouseInterstitial(props: { appName: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Advertisement"
      data-house-ad="interstitial"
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
        font: '400 18px Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 16,
          left: 16,
          background: '#f1c40f',
          color: '#000',
          font: '700 12px Roboto, sans-serif',
          padding: '2px 6px',
          borderRadius: 3,
        }}
      >
        Ad
      </span>
      <button
        type="button"
        aria-label="Close ad"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: 'rgba(0,0,0,0.4)',
          color: '#fff',
          font: '400 22px Roboto, sans-serif',
        }}
      >
        ×
      </button>
      <strong style={{ font: '700 32px Lato, Roboto, sans-serif' }}>{props.appName}</strong>
      <span style={{ maxWidth: 280 }}>A fresh wallpaper for every day of the week.</span>
    </div>
  );
}

const AD_ENTRY = 'tavoluHouseAd';
/** Quiet time in the history before the ad adds its entry. */
const HISTORY_SETTLE_MS = 100;

function isAdEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && AD_ENTRY in state;
}

/**
 * The ad network has no browser client, so the app serves its own house creatives: a
 * 320×50 banner and a full-screen interstitial with a close control. Loads answer after a
 * short delay; `failLoads` makes them fail, so the failure paths can be seen.
 */
export class HouseAdClient implements AdClient {
  private _next = 1;

  constructor(
    private readonly _clock: Clock,
    private readonly _failLoads: boolean,
    private readonly _appName: string,
  ) {}

  loadBanner(): Promise<BannerAdHandle> {
    return this._answer(() => ({
      id: `banner-${this._next++}`,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
    }));
  }

  renderBanner(_ad: BannerAdHandle) {
    return <HouseBanner />;
  }

  loadInterstitial(): Promise<InterstitialAdHandle> {
    return this._answer(() => ({ id: `interstitial-${this._next++}` }));
  }

  async show(_ad: InterstitialAdHandle): Promise<boolean> {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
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
    const close = () => {
      if (closed) return;
      closed = true;
      window.clearTimeout(settling);
      window.removeEventListener('popstate', onTraversal);
      window.removeEventListener('popstate', onBack);
      root.unmount();
      host.remove();
      // Closed by its button: drop the entry it added, so that the next back leaves the
      // screen underneath rather than an ad that is gone.
      if (entryAdded && isAdEntry(window.history.state)) window.history.back();
    };
    window.addEventListener('popstate', onTraversal);
    settling = window.setTimeout(addEntry, HISTORY_SETTLE_MS);
    // On screen before the navigation under it goes on, so that what that navigation draws
    // (a flight from a tile, say) knows the screen is covered.
    flushSync(() => root.render(<HouseInterstitial appName={this._appName} onClose={close} />));
    return true;
  }

  private _answer<T>(make: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this._clock.setTimer(LOAD_DELAY_MS, () => {
        if (this._failLoads) reject(new Error('No fill: ad loads are switched off for this build'));
        else resolve(make());
      });
    });
  }
}

/** A browser has no SDK level; a build setting can give one to try older devices. */
export class BrowserDeviceInfo {
  constructor(private readonly _sdkLevel: number | null) {}

  async sdkLevel(): Promise<number | null> {
    return this._sdkLevel;
  }
}

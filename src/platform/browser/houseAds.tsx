import './houseAds.css';
import type { AdClient, BannerAdHandle, InterstitialAdHandle } from '../adClient';
import type { Clock } from '../clock';
import { BANNER_HEIGHT, BANNER_WIDTH, HouseBanner } from './HouseBanner';

/** How long the local ad server takes to answer, as a network would. */
const LOAD_DELAY_MS = 350;

/**
 * The ad network has no browser client, so the app serves its own house creatives: a
 * 320×50 banner and a full-screen interstitial with a close control. Loads answer after a
 * short delay; `failLoads` makes them fail, so the failure paths can be seen.
 */
export class HouseAdClient implements AdClient {
  private _next = 1;
  private _showInterstitial: ((appName: string) => void) | null = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _failLoads: boolean,
    /** Settles once the first screen is painted: the creative's code waits for it. */
    private readonly _afterFirstPaint: () => Promise<void> = () => Promise.resolve(),
    /** The app's name, which its creatives show. */
    private readonly _appName = 'Tavolu',
  ) {}

  loadBanner(): Promise<BannerAdHandle> {
    return this._answer(() => ({
      id: `banner-${this._next++}`,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
    }));
  }

  renderBanner(_ad: BannerAdHandle) {
    return <HouseBanner appName={this._appName} />;
  }

  loadInterstitial(): Promise<InterstitialAdHandle> {
    // The creative's code is fetched with the ad (once the first screen is painted, so as not
    // to compete with it), so that showing it draws it at once.
    const code = this._afterFirstPaint()
      .then(() => import('./houseInterstitial'))
      .then((module) => {
        this._showInterstitial = module.showHouseInterstitial;
      });
    return Promise.all([this._answer(() => ({ id: `interstitial-${this._next++}` })), code]).then(
      ([ad]) => ad,
    );
  }

  async show(_ad: InterstitialAdHandle): Promise<boolean> {
    if (!this._showInterstitial) return false;
    this._showInterstitial(this._appName);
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

/*
 * Keeps at most one interstitial ready and reports each showing. Attach must come first, then
 * setListener, which starts the first load; show uses up the loaded ad and tells the listener. The
 * two flags describe the state to the manager, which calls load again once both are false.
 */
import type { InterstitialAdHandle } from '@platform/adClient';
import type {
  AdEnvironment,
  InsterstitialController,
  InterstitialListener,
} from '../../models/adControllers';
import { logAnalyticsEvent } from '../../services/firebase/analytics';
import type { SharedAdClient } from '../sharedAdClient';

export class StartIOInterstitial implements InsterstitialController {
  readonly networkName = 'startioInterstitial';
  readonly reporterNetworkKey = 'startio';
  loadedAd: InterstitialAdHandle | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  private _listener: InterstitialListener | undefined = undefined;
  private _environment: AdEnvironment | undefined = undefined;

  constructor(private readonly _sdk: SharedAdClient) {}

  attach(environment: AdEnvironment): void {
    this._environment = environment;
    this._sdk.attach(environment.platform.ads);
  }

  private get environment(): AdEnvironment {
    if (!this._environment) throw new Error('StartIOInterstitial: never attached');
    return this._environment;
  }

  setListener(listener: InterstitialListener): void {
    this._listener = listener;
    // Loading reads the environment, so this throws if attach has not run.
    this.load();
  }

  load(): void {
    // Set before the request goes out, so that the manager does not start a second load while this
    // one runs.
    this.isLoading = true;
    this.isLoaded = false;
    const { logs } = this.environment.platform;
    this._sdk.client.loadInterstitial().then(
      (ad) => {
        this.isLoading = false;
        this.isLoaded = true;
        this.loadedAd = ad;
        logs.console('loaded startio interstitial');
      },
      (error: unknown) => {
        logs.console(`Error loading startio interstitial ad: ${errorText(error)}`);
        // Idle again, so that a later request past the interval loads anew.
        this.isLoading = false;
      },
    );
  }

  show(): void {
    if (!this.isLoaded || !this.loadedAd) return;
    // Cleared first, so a repeated show returns early; with isLoading also false, the controller
    // counts as idle and can be loaded again.
    this.isLoaded = false;
    const listener = this._listener;
    if (!listener) throw new Error('StartIOInterstitial: the listener was never set');
    const { platform, adReporter } = this.environment;
    logAnalyticsEvent(platform, 'v3-imp-interstitial-ad', { name: this.networkName });
    void adReporter?.reportImpression(this.reporterNetworkKey);
    void this._sdk.client.show(this.loadedAd);
    // Called without waiting for the promise of the client's show, so the navigation held by the
    // manager continues at once.
    listener.onInterstitialShown();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

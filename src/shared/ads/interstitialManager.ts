/*
 * Puts a loaded interstitial in front of a navigation and fetches ads on demand. A request picks a
 * controller whose network the activity lists, stores the proceed callback and calls show; the
 * controller answers through onInterstitialShown, which runs that callback. A result of true means
 * the callback was handed over, false that no ad was shown and proceed was neither stored nor
 * called.
 */
import type { Clock } from '@platform/clock';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { InsterstitialController, InterstitialListener } from '../models/adControllers';
import type { AdReporter, InterstitialIntervalHolder } from '../services/adReporter';
import type { NavigationListener } from '../services/navigationListener';

/** Decides when a full-screen interstitial is shown on the way to an activity. */
export class InterstitialManager
  implements NavigationListener, InterstitialListener, InterstitialIntervalHolder
{
  readonly controllers: InsterstitialController[] = [];
  minimumInterval = 0;
  pendingProceed: (() => void) | undefined = undefined;
  lastShownTime = 0;
  lastShownController: InsterstitialController | undefined = undefined;
  /** Whether an interstitial waits for the user before the navigation goes on; unused here. */
  isInterstitialNeedsInteraction = false;
  /** The reporting server's voice, once the ad initialisation has made the reporter. */
  adReporter: AdReporter | undefined = undefined;

  constructor(private readonly _clock: Clock) {}

  async onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.interstitialEnabled !== true || model.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((controller) =>
      model.interstitialNetworks.includes(controller.networkName),
    );
    if (candidates.length === 0) return false;
    const now = this._clock.now();
    this.pendingProceed = undefined;
    // Zero stands for no ad shown yet. With an interval of 30000 and an ad shown at 100000, a
    // request at 120000 stops here, before any load starts, while one at 130000 passes.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumInterval) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      // An idle controller only starts loading now; its ad can serve a later request.
      if (!candidate.isLoading && !candidate.isLoaded) {
        candidate.load();
        continue;
      }
      if (!candidate.isLoaded) continue;
      if (!this._reporterAllows()) continue;
      // Networks alternate: if A was shown last and both A and B are loaded, B wins and A stays
      // the fallback.
      if (candidate !== this.lastShownController) {
        // Stored before show, because a controller may call onInterstitialShown before show
        // returns.
        this.pendingProceed = proceed;
        this.lastShownTime = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialShown(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    proceed();
    this.pendingProceed = undefined;
  }

  /** The reporting server's switch, unless reporting is off. */
  private _reporterAllows(): boolean {
    const reporter = this.adReporter;
    if (!reporter?.model.enabled) return true;
    return reporter.isEnabled;
  }
}

import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { RewardedController } from '../models/adControllers';
import type { NavigationListener } from '../services/navigationListener';

/** Rewarded ads: a frame with no controllers; never registered as a listener here. */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: RewardedController[] = []) {}

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

import type { BaseActivityModel } from '../frame/baseActivityModel';

export interface NavigationListener {
  /**
   * Answers true to take the navigation over; such a listener later calls `proceed`
   * exactly once. A listener answering false never calls it.
   */
  onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told of a navigation that is about to be carried out. */
  onNavigated(model: BaseActivityModel): void;
}

import type { ReactNode } from 'react';
import type { DashboardWidget } from '../cards/dashboardWidget';
import type { BaseActivityModel, IconGlyph } from './baseActivityModel';

/** One configured screen: its model, its dashboard elements and its screen builder. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly model: M;
  /** Keyed by a dashboard's route, or by a dashboard element id. */
  abstract readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  /**
   * The route builder: the screen, with the model looked up again by route among the app's
   * activities (the first with this route gives the model).
   */
  getActivity(activities: readonly BaseActivity[]): ReactNode {
    const found = findActivityByRoute(activities, this.model.route) ?? this;
    return this.buildScreen(found.model as M);
  }

  /** Builds the kind's screen for `model`. */
  abstract buildScreen(model: M): ReactNode;

  /**
   * Fetches the code that the kind's screen loads on demand, so that opening it is instant
   * (the app calls it while idle, once its first screen is drawn). Nothing by default.
   */
  preload(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The icon-font glyphs this activity may draw: its model's icon, and any its screens draw
   * of their own. The build keeps only these glyphs of the icon fonts.
   */
  iconGlyphs(): readonly IconGlyph[] {
    return [this.model.icon];
  }
}

/** The first activity whose model has exactly this route, if any. */
export function findActivityByRoute(
  activities: readonly BaseActivity[],
  route: string,
): BaseActivity | undefined {
  return activities.find((activity) => activity.model.route === route);
}

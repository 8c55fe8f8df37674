import type { ReactNode } from 'react';
import { findActivityByRoute, useAppModel } from '../models/appModel';
import type { DashboardWidget } from '../widgets/dashboardElements/dashboardWidget';
import type { BaseActivityModel } from './baseActivityModel';

/** One configured screen: its model, its dashboard elements and its screen builder. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly model: M;
  /** Keyed by a dashboard's route, or by a dashboard element id. */
  abstract readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  /** The route builder: the screen, with the model looked up again in the app model. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this as BaseActivity} />;
  }

  /** Builds the kind's screen for `model`. */
  abstract buildScreen(model: M): ReactNode;
}

function ActivityScreen(props: { activity: BaseActivity }) {
  const { activity } = props;
  const appModel = useAppModel();
  const found = findActivityByRoute(appModel.activities, activity.model.route) ?? activity;
  return activity.buildScreen(found.model);
}

import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import type { BaseActivityModel, BaseActivityModelFields } from '@shared/frame/baseActivityModel';
import type { AppModel } from '@shared/models/appModel';

export class DashboardConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardConfigurationError';
  }
}

/** Names a dashboard element: the activity that owns it and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {}

  build(appModel: AppModel): DashboardWidget {
    const activity = findActivityByRoute(appModel.activities, this.activityRoute);
    if (!activity) {
      throw new DashboardConfigurationError(
        `Dashboard element "${this.elementKey}" names the route "${this.activityRoute}", which no activity has`,
      );
    }
    const element = activity.dashboardWidgets.get(this.elementKey);
    if (!element) {
      throw new DashboardConfigurationError(
        `The activity "${this.activityRoute}" has no dashboard element "${this.elementKey}"`,
      );
    }
    return element;
  }
}

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columns: number;
  /** Configured values that nothing in the app reads. */
  readonly headerHeight: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export interface DashboardModel extends BaseActivityModel, DashboardModelFields {
  readonly kind: 'dashboard';
}

export function dashboardModel(fields: DashboardModelFields): DashboardModel {
  return {
    ...fields,
    kind: 'dashboard',
    semanticsLabel: 'Dashboard page',
    typeName: 'DashboardModel',
    activityKind: 'dashboard_activity',
  };
}

export function isDashboardModel(model: BaseActivityModel): model is DashboardModel {
  return model.kind === 'dashboard';
}

/** Each model's elements once built: kept beside the model, which stays plain data. */
const builtElements = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** The dashboard's elements in display order, built on the first call and reused after. */
export function dashboardElements(
  model: DashboardModel,
  appModel: AppModel,
): readonly DashboardWidget[] {
  let elements = builtElements.get(model);
  if (!elements) {
    elements = model.elementFactories.map((factory) => factory.build(appModel));
    builtElements.set(model, elements);
  }
  return elements;
}

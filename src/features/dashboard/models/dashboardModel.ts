import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import { BaseActivityModel, type BaseActivityModelFields } from '@shared/frame/baseActivityModel';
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

export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columns: number;
  readonly headerHeight: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
  /** Built on the first request and reused; not part of the model's value. */
  cachedElements: readonly DashboardWidget[] | undefined = undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.columns = fields.columns;
    this.headerHeight = fields.headerHeight;
    this.flags = fields.flags;
  }

  /** The elements in display order, built on the first call and reused after. */
  buildElements(appModel: AppModel): readonly DashboardWidget[] {
    this.cachedElements ??= this.elementFactories.map((factory) => factory.build(appModel));
    return this.cachedElements;
  }

  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['cachedElements'];
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  get activityKind(): string {
    return 'dashboard_activity';
  }
}

/*
 * Pairs a dashboard's model with the widget that draws it and with the elements the dashboard
 * itself owns.
 */
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { BaseActivity } from '@shared/frame/baseActivity';
import type { ReactNode } from 'react';
import type { DashboardModel } from './models/dashboardModel';
import { DashboardActivityWidget } from './widgets/DashboardActivityWidget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  /**
   * The map's keys are what DashboardWidgetFactory.build looks up, so they must match the
   * elementKey of factories naming this route.
   */
  constructor(
    readonly model: DashboardModel,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {
    super();
  }

  buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}

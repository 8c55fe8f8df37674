/*
 * Checks that building a dashboard's elements leaves its model comparable, and that a bad route is
 * reported by name. The fixtures form one app whose single dashboard owns the element its own
 * factory asks for.
 */
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { modelsEqual } from '@shared/frame/baseActivityModel';
import { testAppModel } from '@testing/appModel';
import { testDashboardModel } from '@testing/dashboardModels';
import { describe, expect, it } from 'vitest';
import { DashboardActivity } from '../dashboardActivity';
import {
  DashboardConfigurationError,
  type DashboardModel,
  DashboardWidgetFactory,
  dashboardElements,
  dashboardModel,
} from './dashboardModel';

// A dashboard showing one element of its own, as the app's shows its title.
const HOME = '/dashboard_0000000003_00000000cc';
const title: DashboardWidget = {
  tile: { columnSpan: 2, height: { kind: 'fit' } },
  render: () => 'Title',
};
/**
 * The factory's route and key must match the activity and map entry in appModel below, or the
 * build throws.
 */
const configured = testDashboardModel({
  route: HOME,
  elementFactories: [new DashboardWidgetFactory(HOME, 'title')],
});
const appModel = testAppModel({
  activities: [new DashboardActivity(configured, new Map([['title', title]]))],
});

/**
 * A new object each time, so it has no entry in the WeakMap that dashboardElements keeps.
 */
function copyOf(model: DashboardModel, factories = model.elementFactories): DashboardModel {
  return dashboardModel({ ...model, elementFactories: factories });
}

describe('DashboardModel', () => {
  it('is equal to a copy whatever either has cached', () => {
    const cached = copyOf(configured);
    // Fills the cache for this copy alone; the one compared with it is never built.
    dashboardElements(cached, appModel);
    expect(modelsEqual(cached, copyOf(configured))).toBe(true);
  });

  it('fails its first build, clearly, when a factory names an unknown route', () => {
    const broken = copyOf(configured, [
      new DashboardWidgetFactory('/photogallery_0000000000_0000000000', 'x'),
    ]);
    expect(() => dashboardElements(broken, appModel)).toThrow(DashboardConfigurationError);
    // Throws again because a failed build stores nothing; the string is matched as part of the
    // message.
    expect(() => dashboardElements(broken, appModel)).toThrow(
      '/photogallery_0000000000_0000000000',
    );
  });
});

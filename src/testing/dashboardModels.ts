import {
  type DashboardModel,
  type DashboardModelFields,
  dashboardModel,
} from '@features/dashboard/models/dashboardModel';
import { baseFields } from './activityFields';

/** A dashboard of no elements unless the test names its element factories. */
export function testDashboardModel(overrides: Partial<DashboardModelFields> = {}): DashboardModel {
  return dashboardModel({
    ...baseFields({
      route: '/dashboard_0000000003_00000000cc',
      title: 'Test dashboard',
      navigationButton: 'none',
    }),
    elementFactories: [],
    columns: 2,
    headerHeight: 56,
    flags: [true, false, false, false],
    ...overrides,
  });
}

// The dashboard feature as the app and the other features see it.
export { DashboardActivity } from './dashboardActivity';
export type { ResolvedCardStyle, ResolvedDashboard, ResolvedDashboardElement } from './definition';
export { dashboardKind } from './kind';
export {
  type DashboardModel,
  DashboardWidgetFactory,
  dashboardElements,
  dashboardModel,
  isDashboardModel,
} from './models/dashboardModel';

import type { AppBarAction } from '@framework/models/appBarAction';
import { SharePlayStoreButton } from '@framework/widgets/dashboardElements/sharePlayStoreButton';
import type { DashboardModel } from '../models/dashboardModel';

/** The header's actions: the configured ones, then sharing the app's store page. */
export function dashboardActions(model: DashboardModel): AppBarAction[] {
  return [...model.actions, new SharePlayStoreButton()];
}

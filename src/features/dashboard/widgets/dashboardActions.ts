import { SharePlayStoreButton } from '@shared/cards/sharePlayStoreButton';
import type { AppBarAction } from '@shared/models/appBarAction';
import type { DashboardModel } from '../models/dashboardModel';

/** The header's actions: the configured ones, then sharing the app's store page. */
export function dashboardActions(model: DashboardModel): AppBarAction[] {
  return [...model.actions, new SharePlayStoreButton()];
}

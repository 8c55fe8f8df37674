/*
 * Adds an activity to a dashboard card and swaps in a face that can open it.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { ActivityCardView } from './ActivityCardView';
import { DashboardCard } from './dashboardCard';
import type { DashboardCardFields } from './dashboardCardModel';

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }

  /**
   * Passes the card itself, which holds both the inherited fields and activityModel.
   */
  override render(): ReactNode {
    return <ActivityCardView card={this} />;
  }
}

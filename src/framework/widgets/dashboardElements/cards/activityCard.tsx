/*
 * Connects a dashboard card to navigation: the card holds the activity's model as plain data, and
 * its view supplies the tap handler that hands this model to the navigation controller.
 */
import { useNavigator } from '@toolkit/navigator';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../base/baseActivityModel';
import { useNavigationController } from '../../../services/appServices';
import { DashboardCard, type DashboardCardFields, DashboardCardView } from './dashboardCard';

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }

  override render(): ReactNode {
    return <ActivityCardView card={this} />;
  }
}

/**
 * The hooks live in this component because `render` is a class method, where React's hooks may not
 * be called.
 */
function ActivityCardView(props: { card: ActivityCard }) {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const { card } = props;
  return (
    <DashboardCardView
      card={card}
      onTap={() => void navigationController.navigateTo(card.activityModel, navigator)}
    />
  );
}

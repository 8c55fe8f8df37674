import { offlineCopiesToken } from '@gallery-common/offlineCopies';
import { useMaybeInject } from '@toolkit/di';
import { whenIdle } from '@toolkit/idle';
import { lazyComponent } from '@toolkit/lazyComponent';
import { useNavigator } from '@toolkit/navigator';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { BaseActivityModel } from '../../../base/baseActivityModel';
import { useNavigationController } from '../../../services/appServices';
import { DashboardCard, type DashboardCardFields, DashboardCardView } from './dashboardCard';
import type { OfflineMarkerProps } from './OfflineMarker';

/** The offline mark's code, fetched once the dashboard is up: no first screen shows one. */
const LazyOfflineMarker = lazyComponent<OfflineMarkerProps>(
  () => import('./OfflineMarker').then((module) => module.OfflineMarker),
  () => null,
);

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

function ActivityCardView(props: { card: ActivityCard }) {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const { card } = props;
  const copy = useMaybeInject(offlineCopiesToken)?.of(card.activityModel.route) ?? null;
  const markerId = useId();
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return (
    <DashboardCardView
      card={card}
      onTap={() => void navigationController.navigateTo(card.activityModel, navigator)}
      marker={
        // Drawn once the browser is idle: the answer needs the offline keeper's own code.
        copy && idle
          ? { id: markerId, view: <LazyOfflineMarker copy={copy} id={markerId} /> }
          : undefined
      }
    />
  );
}

import { whenIdle } from '@toolkit/idle';
import { lazyComponent } from '@toolkit/lazyComponent';
import { useNavigator } from '@toolkit/navigator';
import { useContext, useEffect, useId, useState } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { OfflineCopiesContext } from '../offline/offlineCopies';
import { useNavigationController } from '../services/appServices';
import { DashboardCardView } from './DashboardCardView';
import type { DashboardCardFields } from './dashboardCardModel';
import type { OfflineMarkerProps } from './OfflineMarker';

/** The offline mark's code, fetched once the dashboard is up: no first screen shows one. */
const LazyOfflineMarker = lazyComponent<OfflineMarkerProps>(
  () => import('./OfflineMarker').then((module) => module.OfflineMarker),
  () => null,
);

/** An activity card's face: the card, with the offline mark where its activity is kept. */
export function ActivityCardView(props: {
  card: DashboardCardFields & { readonly activityModel: BaseActivityModel };
}) {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const { card } = props;
  const copy = useContext(OfflineCopiesContext)?.of(card.activityModel.route) ?? null;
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

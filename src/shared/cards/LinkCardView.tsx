import { usePlatform } from '../services/appServices';
import { openExternalLink } from '../services/navigationController';
import { DashboardCardView } from './DashboardCardView';
import type { DashboardCardFields } from './dashboardCardModel';

/** A link card's face: the card as a link that opens its address outside the app. */
export function LinkCardView(props: { card: DashboardCardFields & { readonly url: string } }) {
  const platform = usePlatform();
  const { card } = props;
  return (
    <DashboardCardView
      card={card}
      href={card.url}
      onTap={() => void openExternalLink(platform, card.url)}
    />
  );
}

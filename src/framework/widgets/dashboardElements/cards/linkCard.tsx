import type { ReactNode } from 'react';
import { usePlatform } from '../../../services/appServices';
import { openExternalLink } from '../../../services/navigationController';
import { DashboardCard, type DashboardCardFields, DashboardCardView } from './dashboardCard';

/** A full-width card that opens a web address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'columnSpan'>,
    readonly url: string,
  ) {
    super({ ...fields, columnSpan: 2 });
  }

  override render(): ReactNode {
    // A link nothing can open fails as an uncaught error, for the crash reporter.
    return <LinkCardView card={this} />;
  }
}

function LinkCardView(props: { card: LinkCard }) {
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

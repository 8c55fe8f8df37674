import type { ReactNode } from 'react';
import { DashboardCard } from './dashboardCard';
import type { DashboardCardFields } from './dashboardCardModel';
import { LinkCardView } from './LinkCardView';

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

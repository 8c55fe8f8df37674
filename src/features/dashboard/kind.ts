// The dashboard as a kind of screen: section titles and cards, some opening other screens.

import { FavouritesAction } from '@features/favourites';
import { ActivityCard } from '@shared/cards/activityCard';
import type { DashboardWidget } from '@shared/cards/dashboardWidget';
import { LinkCard } from '@shared/cards/linkCard';
import { SectionTitleDashboardWidget } from '@shared/cards/sectionTitleDashboardWidget';
import type { ScreenKind } from '@shared/frame/screenKind';
import { AssetImage } from '@shared/models/photo';
import { DashboardActivity } from './dashboardActivity';
import type { ResolvedCardStyle, ResolvedDashboard } from './definition';
import {
  type DashboardModel,
  DashboardWidgetFactory,
  dashboardModel,
} from './models/dashboardModel';

/**
 * The style arrives with the dashboard's defaults already merged in by cardStyleOf, so nothing is
 * filled in here.
 */
function cardFields(style: ResolvedCardStyle, image: string, title: string) {
  return { ...style, image: new AssetImage(image), title };
}

export const dashboardKind: ScreenKind<ResolvedDashboard> = {
  type: 'dashboard',
  // Factories are just names at this point; widgets are looked up when dashboardElements first
  // runs. On a dashboard at '/home', a title with id 'intro' becomes ('/home', 'intro'), while a
  // card opening '/about' becomes ('/about', '/home'), keyed by the dashboard's route.
  modelOf: (entry, context) =>
    dashboardModel({
      ...context.baseFields(entry),
      actions: entry.actions.map(() => new FavouritesAction(context.routeOfKind('favourites'))),
      nativeAdSettings: entry.nativeAds,
      elementFactories: entry.elements.map((element) =>
        // A card opening an activity belongs to that activity; the rest to the dashboard.
        element.type === 'activityCard'
          ? new DashboardWidgetFactory(element.route, entry.route)
          : new DashboardWidgetFactory(entry.route, element.id),
      ),
      columns: entry.columns,
      headerHeight: entry.headerHeight,
      flags: entry.flags,
    }),
  // Builds the elements the dashboard owns, under the same ids modelOf gives its factories.
  // Activity cards are skipped, as they belong to the activity they open. If two elements share an
  // id, the later replaces the earlier in the map.
  activityOf: (entry, model, context) => {
    const own = new Map<string, DashboardWidget>();
    for (const element of entry.elements) {
      if (element.type === 'sectionTitle') {
        own.set(
          element.id,
          new SectionTitleDashboardWidget(element.text, element.style, element.margin),
        );
      } else if (element.type === 'linkCard') {
        own.set(
          element.id,
          new LinkCard(
            cardFields(element.style, element.image, element.title),
            context.textSetting(element.url),
          ),
        );
      }
    }
    return new DashboardActivity(model as DashboardModel, own);
  },
  // Makes the card by which this dashboard opens the given route, or undefined if it has none.
  // With two cards for '/about', spanning 1 and then 2 columns, the result spans 2.
  cardOpening: (entry, route, context) => {
    // The last such card, as a later one takes the place of an earlier.
    const element = entry.elements
      .filter((candidate) => candidate.type === 'activityCard' && candidate.route === route)
      .at(-1);
    // Covers the empty result and also narrows the type, which the filter does not do.
    if (element?.type !== 'activityCard') return undefined;
    // An activity card has no title of its own, so the caption comes from the opened screen's
    // model.
    const opened = context.modelAt(route);
    return new ActivityCard(
      { ...cardFields(element.style, element.image, opened.title), columnSpan: element.columnSpan },
      opened,
    );
  },
};

/*
 * Defines the dashboard as two values built on first call: the model with its settings and element
 * list, and the activity that wraps that model with the widgets the dashboard itself owns. The
 * element list refers to widgets by owner route and key, and its order is the order on the page.
 * The section title and the link card are supplied here, while the gallery cards are held by the
 * gallery activities under the dashboard's route.
 */
import { DashboardActivity } from '@activities/dashboard/dashboardActivity';
import {
  DashboardModel,
  DashboardWidgetFactory,
} from '@activities/dashboard/models/dashboardModel';
import { FavouritesAction } from '@framework/widgets/appBar/favouritesAction';
import { edgeInsets } from '@framework/widgets/dashboardElements/cards/dashboardCard';
import { LinkCard } from '@framework/widgets/dashboardElements/cards/linkCard';
import { SectionTitleDashboardWidget } from '@framework/widgets/dashboardElements/sectionTitleDashboardWidget';
import { AssetImage } from '@gallery-common/models/photo';
import { lazy } from '@toolkit/lazy';
import { Colors } from '@toolkit/theme';
import { settings } from '../settings';
import { APP_NAME } from './appInfo';
import { cardImageAssets } from './assetCatalog';
import {
  cardCaptionStyle,
  cardSubtitleStyle,
  DASHBOARD_ROUTE,
  LINK_CARD_ID,
  SECTION_TITLE_ID,
} from './dashboardShared';
import { FAVOURITES_ROUTE } from './favourites';
import { dashboardActivity1725218434352016Theme } from './themes';

/**
 * In each factory the first argument is the route of the activity owning the widget and the second
 * is the widget's key there. The title and the link card are therefore (dashboard, id), and the
 * gallery cards (gallery, dashboard).
 */
export const dashboardModel1725218434352016 = lazy(
  () =>
    new DashboardModel({
      route: DASHBOARD_ROUTE,
      icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
      title: APP_NAME,
      searchType: 'none',
      searchKeywords: [],
      navigationButton: 'none',
      actions: [new FavouritesAction(FAVOURITES_ROUTE)],
      theme: dashboardActivity1725218434352016Theme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ['startioBanner'],
      interstitialNetworks: ['startioInterstitial'],
      nativeAdSettings: { enabled: false, networks: [] },
      elementFactories: [
        new DashboardWidgetFactory(DASHBOARD_ROUTE, SECTION_TITLE_ID),
        new DashboardWidgetFactory('/photogallery_1655142137_5723ee3792', DASHBOARD_ROUTE),
        new DashboardWidgetFactory('/photogallery_1690909469_11934a973f', DASHBOARD_ROUTE),
        new DashboardWidgetFactory('/photogallery_1690909465_820248e51e', DASHBOARD_ROUTE),
        new DashboardWidgetFactory('/photogallery_1690909461_4a42386c50', DASHBOARD_ROUTE),
        new DashboardWidgetFactory('/photogallery_1693672179_51c0c5e39c', DASHBOARD_ROUTE),
        new DashboardWidgetFactory(DASHBOARD_ROUTE, LINK_CARD_ID),
      ],
      columns: 2,
      headerHeight: 56,
      flags: [true, false, false, false],
      unset: null,
    }),
);

export const dashboardActivity1725218434352016 = lazy(() => {
  const title = new SectionTitleDashboardWidget(
    APP_NAME,
    { fontFamily: 'Lato', fontSize: 24, fontWeight: 400, color: Colors.black },
    edgeInsets(12, 24, 12, 16),
  );
  // The icon is transparent like both texts.
  const linkCard = new LinkCard(
    {
      margin: edgeInsets(10, 10, 10, 0),
      cornerRadius: 5,
      color: Colors.transparent,
      image: new AssetImage(cardImageAssets.linkCard.path),
      title: 'Us on google play',
      titleStyle: cardCaptionStyle(),
      subtitleStyle: cardSubtitleStyle(),
      iconTheme: { size: 20, color: Colors.transparent },
    },
    settings.linkCardUrl,
  );
  // The keys must be the same ids that the model's factories name; changing an id on one side
  // alone breaks the link between them. The union type lets one map hold both widget classes.
  return new DashboardActivity(
    dashboardModel1725218434352016(),
    new Map<string, SectionTitleDashboardWidget | LinkCard>([
      [SECTION_TITLE_ID, title],
      [LINK_CARD_ID, linkCard],
    ]),
  );
});

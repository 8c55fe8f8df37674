import { FavouritesScope } from '@features/favourites';
import { OfflineCopiesScope } from '@features/gallery';
import { SearchScope } from '@features/search';
import { CssBaseline } from '@mui/material';
import { InterstitialPopNavigatorObserver } from '@shared/ads/interstitialNavigatorObserver';
import { findActivityByRoute } from '@shared/frame/baseActivity';
import { buildRouteTable } from '@shared/frame/routeTable';
import { AgreementScope } from '@shared/inert/AgreementScope';
import {
  type AppointmentRepository,
  createInertFeatures,
  InertFeaturesContext,
  PageRouteObserver,
} from '@shared/inert/inertFeatures';
import { type AppModel, AppModelContext } from '@shared/models/appModel';
import { useNavigationController, usePlatform } from '@shared/services/appServices';
import { OneSignalWrapper } from '@shared/services/oneSignalWrapper';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import {
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  routeNameFromHash,
  syncWithBrowserHistory,
} from '@toolkit/navigator';
import { SnackbarMessengerProvider } from '@toolkit/SnackbarMessengerProvider';
import { ThemeScope } from '@toolkit/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isRightToLeft, SupportedLocalesHelper } from './helpers/supportedLocalesHelper';
import { NewVersionNotice } from './offline/NewVersionNotice';
import type { AppUpdates } from './offline/serviceWorkerClient';
import { APP_SEARCH_FEEDS } from './searchFeeds';

/** The activity the address names, when it is another than the first screen. */
function addressedActivity(appModel: AppModel, address: string) {
  const requested = routeNameFromHash(address);
  if (requested === undefined || requested === appModel.initialRoute) return undefined;
  return findActivityByRoute(appModel.activities, requested);
}

/** The root of the app: the app model for every screen, the navigator, locale and theme. */
export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** New versions of the app found while it runs, where it has a service worker. */
  updates?: AppUpdates;
  /** The page's address (its hash) when the app starts: the screen it names opens on top. */
  address: string;
  /** Called once the first render is on the page. */
  onShown?: () => void;
}) {
  const { appModel } = props;
  const platform = usePlatform();
  const navigationController = useNavigationController();
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [pageRouteObserver] = useState(() => new PageRouteObserver());
  const [inertFeatures] = useState(createInertFeatures);
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(platform.locales),
    [platform],
  );
  // An address naming a screen opens it over the first screen, as a notification would: on
  // top from the first render, as the page was drawn for it. The first screen waits under
  // it, out of sight, and fetches nothing until the user comes back to it.
  const [deepLink] = useState(() => addressedActivity(appModel, props.address));
  const [navigator] = useState(() => {
    const observers: NavigatorObserver[] = [
      platform.crashReporter.navigatorObserver(),
      new InterstitialPopNavigatorObserver(navigationController, appModel.activities),
      pageRouteObserver,
    ];
    return new NavigatorState(
      buildRouteTable(appModel.activities),
      observers,
      appModel.initialRoute,
      { ...(deepLink && { over: deepLink.model.route }) },
    );
  });

  const { onShown } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first render
  useEffect(() => onShown?.(), []);

  // State set up: runs once for the life of the app.
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // The rate-app prompt is off (rateAppConfig): only push notifications start here.
    OneSignalWrapper.init(
      { platform, navigationController },
      appModel.oneSignalAppId,
      appModel.activities,
      navigatorKey,
    );
  }, [appModel, navigatorKey, platform, navigationController]);

  useEffect(() => {
    const stop = syncWithBrowserHistory(navigator, window, {
      resumesAddressedScreen: deepLink !== undefined,
      // An address edited by hand to a screen of the app opens it as a tap would, or goes
      // back to it when it is already open under the top (typing the dashboard's address on
      // a gallery goes home rather than stacking a second dashboard); any other address is
      // put back by the history sync.
      onAddressEdited: () => {
        const requested = routeNameFromHash(window.location.hash);
        if (requested === undefined || requested === navigator.topRouteName) return;
        if (navigator.routes.some((route) => route.name === requested)) {
          while (navigator.topRouteName !== requested && navigator.pop()) {
            // Each pop takes the topmost entry: a drawer, a dialog or a page.
          }
          return;
        }
        const activity = findActivityByRoute(appModel.activities, requested);
        if (activity) void navigationController.navigateTo(activity.model, navigator);
      },
    });
    // Open from the start, it still counts as the navigation it stands for: it is logged,
    // and the listeners hear of it (an interstitial may come over it), with nothing to push.
    if (deepLink) void navigationController.handleNavigation(deepLink.model, () => {});
    return stop;
  }, [navigator, deepLink, navigationController, appModel]);

  // The other screens' code, fetched once the first screen is drawn and the browser idle.
  usePreloadWhenIdle(...appModel.activities);

  const locale = locales[0]!;
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [appModel, locale]);

  return (
    <AppModelContext.Provider value={appModel}>
      <InertFeaturesContext.Provider value={inertFeatures}>
        <ThemeScope theme={appModel.theme}>
          <CssBaseline />
          <SnackbarMessengerProvider>
            {props.updates && <NewVersionNotice updates={props.updates} />}
            <OfflineCopiesScope activities={appModel.activities}>
              <FavouritesScope activities={appModel.activities}>
                <SearchScope feeds={APP_SEARCH_FEEDS}>
                  <AgreementScope navigatorKey={navigatorKey}>
                    <Navigator
                      state={navigator}
                      navigatorKey={navigatorKey}
                      title={appModel.appName}
                    />
                  </AgreementScope>
                </SearchScope>
              </FavouritesScope>
            </OfflineCopiesScope>
          </SnackbarMessengerProvider>
        </ThemeScope>
      </InertFeaturesContext.Provider>
    </AppModelContext.Provider>
  );
}

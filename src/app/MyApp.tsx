import { findActivityByRoute } from '@framework/base/baseActivity';
import { buildRouteTable } from '@framework/base/routeTable';
import {
  AgreementScope,
  type AppointmentRepository,
  GamificationCubit,
  GlobalAppointmentsCubit,
  GlobalAudioPlayerCubit,
  gamificationToken,
  globalAppointmentsToken,
  globalAudioPlayerToken,
  PageRouteObserver,
} from '@framework/inert/inertFeatures';
import { type AppModel, AppModelContext } from '@framework/models/appModel';
import { InterstitialPopNavigatorObserver } from '@framework/services/ads/interstitialNavigatorObserver';
import { useNavigationController, usePlatform } from '@framework/services/appServices';
import { OneSignalWrapper } from '@framework/services/oneSignalWrapper';
import { CssBaseline } from '@mui/material';
import { HolderProvider } from '@toolkit/di';
import {
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  routeNameFromHash,
  syncWithBrowserHistory,
} from '@toolkit/navigator';
import { SnackbarMessengerProvider } from '@toolkit/snackbar';
import { ThemeScope } from '@toolkit/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isRightToLeft, SupportedLocalesHelper } from './helpers/supportedLocalesHelper';

/** The activity the address names, when it is another than the first screen. */
function addressedActivity(appModel: AppModel) {
  const requested = routeNameFromHash(window.location.hash);
  if (requested === undefined || requested === appModel.initialRoute) return undefined;
  return findActivityByRoute(appModel.activities, requested);
}

/** The root of the app: the app model for every screen, the navigator, locale and theme. */
export function MyApp(props: { appModel: AppModel; appointmentRepository: AppointmentRepository }) {
  const { appModel } = props;
  const platform = usePlatform();
  const navigationController = useNavigationController();
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [pageRouteObserver] = useState(() => new PageRouteObserver());
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(platform.locales),
    [platform],
  );
  const [navigator] = useState(() => {
    const observers: NavigatorObserver[] = [
      platform.crashReporter.navigatorObserver(),
      new InterstitialPopNavigatorObserver(navigationController, appModel.activities),
      pageRouteObserver,
    ];
    // The screen the address names goes over the first one: that one, out of sight until
    // the user comes back to it, must not fetch its pictures before then.
    return new NavigatorState(
      buildRouteTable(appModel.activities),
      observers,
      appModel.initialRoute,
      {
        firstPageAwaitsCover: addressedActivity(appModel) !== undefined,
      },
    );
  });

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
    const activity = addressedActivity(appModel);
    const stop = syncWithBrowserHistory(navigator, window);
    // An address naming a screen opens it over the first screen, as a notification would.
    if (activity) void navigationController.navigateTo(activity.model, navigator);
    return stop;
  }, [navigator, appModel, navigationController]);

  const locale = locales[0]!;
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [appModel, locale]);

  return (
    <AppModelContext.Provider value={appModel}>
      <HolderProvider token={globalAudioPlayerToken} create={() => new GlobalAudioPlayerCubit()}>
        <HolderProvider
          token={globalAppointmentsToken}
          create={() => new GlobalAppointmentsCubit()}
        >
          <HolderProvider
            token={gamificationToken}
            create={() => new GamificationCubit()}
            lazy={false}
          >
            <ThemeScope theme={appModel.theme}>
              <CssBaseline />
              <SnackbarMessengerProvider>
                <AgreementScope navigatorKey={navigatorKey}>
                  <Navigator state={navigator} navigatorKey={navigatorKey} />
                </AgreementScope>
              </SnackbarMessengerProvider>
            </ThemeScope>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </AppModelContext.Provider>
  );
}

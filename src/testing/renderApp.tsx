import { createTestPlatform } from '@platform/fakes/fakes';
import type { BaseActivity } from '@shared/frame/baseActivity';
import { buildRouteTable } from '@shared/frame/routeTable';
import { type AppModel, AppModelContext } from '@shared/models/appModel';
import {
  type AppServices,
  AppServicesContext,
  createAppServices,
} from '@shared/services/appServices';
import { render } from '@testing-library/react';
import { Navigator, NavigatorState } from '@toolkit/navigator';
import { OverlayContainer } from '@toolkit/OverlayContainer';
import { SnackbarMessengerProvider } from '@toolkit/SnackbarMessengerProvider';
import { ThemeScope } from '@toolkit/theme';
import type { ReactNode } from 'react';
import { testAppModel } from './appModel';
import type { TestServices } from './banners';

/**
 * Renders the app's navigator over the activities of `appModel` (by default a test app model
 * holding `activities`), starting on `initialRoute`, with fresh services over a recording test platform.
 */
export function renderApp(options: {
  activities?: readonly BaseActivity[];
  initialRoute: string;
  appModel?: AppModel;
  /** Services the test has prepared; fresh ones over a new test platform otherwise. */
  services?: TestServices;
  /** Wraps the navigator, below the app's providers: what outlives every screen. */
  around?: (navigator: ReactNode) => ReactNode;
}) {
  const platform = options.services?.platform ?? createTestPlatform();
  const services = options.services?.services ?? createAppServices(platform);
  const appModel =
    options.appModel ?? testAppModel(options.activities ? { activities: options.activities } : {});
  const navigator = new NavigatorState(
    buildRouteTable(appModel.activities),
    [],
    options.initialRoute,
  );
  const view = render(
    <OverlayContainer>
      <AppModelProvider appModel={appModel} services={services}>
        {(options.around ?? ((view) => view))(<Navigator state={navigator} />)}
      </AppModelProvider>
    </OverlayContainer>,
  );
  return { ...view, navigator, platform, appModel, services };
}

function AppModelProvider(props: {
  appModel: AppModel;
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <AppServicesContext.Provider value={props.services}>
      <AppModelContext.Provider value={props.appModel}>
        <ThemeScope theme={props.appModel.theme}>
          <SnackbarMessengerProvider>{props.children}</SnackbarMessengerProvider>
        </ThemeScope>
      </AppModelContext.Provider>
    </AppServicesContext.Provider>
  );
}

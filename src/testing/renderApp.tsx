import type { BaseActivity } from '@framework/base/baseActivity';
import { buildRouteTable } from '@framework/base/routeTable';
import { type AppModel, AppModelContext } from '@framework/models/appModel';
import { createTestPlatform } from '@platform/fakes/fakes';
import { installPlatform } from '@platform/platform';
import { render } from '@testing-library/react';
import { Navigator, NavigatorState } from '@toolkit/navigator';
import { OverlayContainer } from '@toolkit/OverlayContainer';
import { SnackbarMessengerProvider } from '@toolkit/snackbar';
import { ThemeScope } from '@toolkit/theme';
import type { ReactNode } from 'react';
import { testAppModel } from './appModel';

/**
 * Renders the app's navigator over the activities of `appModel` (by default a test app model
 * holding `activities`), starting on `initialRoute`, with a recording test platform installed.
 */
export function renderApp(options: {
  activities?: readonly BaseActivity[];
  initialRoute: string;
  appModel?: AppModel;
}) {
  const platform = createTestPlatform();
  installPlatform(platform);
  const appModel =
    options.appModel ?? testAppModel(options.activities ? { activities: options.activities } : {});
  const navigator = new NavigatorState(
    buildRouteTable(appModel.activities),
    [],
    options.initialRoute,
  );
  const view = render(
    <OverlayContainer>
      <AppModelProvider appModel={appModel}>
        <Navigator state={navigator} />
      </AppModelProvider>
    </OverlayContainer>,
  );
  return { ...view, navigator, platform, appModel };
}

function AppModelProvider(props: { appModel: AppModel; children: ReactNode }) {
  return (
    <AppModelContext.Provider value={props.appModel}>
      <ThemeScope theme={props.appModel.theme}>
        <SnackbarMessengerProvider>{props.children}</SnackbarMessengerProvider>
      </ThemeScope>
    </AppModelContext.Provider>
  );
}

import { createTestPlatform } from '@platform/fakes/fakes';
import { buildRouteTable } from '@shared/frame/routeTable';
import { type AppModel, AppModelContext } from '@shared/models/appModel';
import { AppServicesContext, createAppServices } from '@shared/services/appServices';
import { Navigator, NavigatorState } from '@toolkit/navigator';
import { ThemeScope } from '@toolkit/theme';
import { renderToString } from 'react-dom/server';

/**
 * The app's navigator over `appModel`, on `route`, as the server renders it: the markup,
 * with the style library's rules inline. Fresh services over a test platform.
 */
export function renderAppToString(appModel: AppModel, route: string): string {
  const services = createAppServices(createTestPlatform());
  const navigator = new NavigatorState(buildRouteTable(appModel.activities), [], route);
  return renderToString(
    <AppServicesContext.Provider value={services}>
      <AppModelContext.Provider value={appModel}>
        <ThemeScope theme={appModel.theme}>
          <Navigator state={navigator} />
        </ThemeScope>
      </AppModelContext.Provider>
    </AppServicesContext.Provider>,
  );
}

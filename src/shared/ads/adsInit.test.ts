/*
 * Runs initAds over a fake platform with the app's services, then the navigator observer that asks
 * for an interstitial check when a page is popped. The initAds tests look at what it left behind:
 * listeners on the navigation controller, loads waiting at the fake ad client and requests at the
 * fake HTTP client. The observer tests build their own controller and navigator, and record which
 * activity model the check was run with.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { testAppModel } from '@testing/appModel';
import { galleryStandIn, StandInActivity } from '@testing/testActivities';
import { NavigatorState, PageRoute, PopupRoute } from '@toolkit/navigator';
import { beforeEach, describe, expect, it } from 'vitest';
import { type AppServices, createAppServices } from '../services/appServices';
import { NavigationController } from '../services/navigationController';
import { initAds } from './adsInit';
import { InterstitialPopNavigatorObserver } from './interstitialNavigatorObserver';
import { SharedAdClient } from './sharedAdClient';
import { StartIOBanner } from './startio/startioBanner';
import { StartIOInterstitial } from './startio/startioInterstitial';

let platform: TestPlatform;
let services: AppServices;
// initAds adds to the navigation controller and banner manager held by the services, so both are
// made anew; otherwise listeners from one test would show up in the next.
beforeEach(() => {
  platform = createTestPlatform();
  services = createAppServices(platform);
});

/** An app with one interstitial and one banner network on one ad client, and the reporter on. */
function appWithAds() {
  const client = new SharedAdClient();
  return testAppModel({
    interstitialAds: [new StartIOInterstitial(client)],
    bannerAds: [new StartIOBanner(client)],
    interstitialInterval: 120_000,
    adReporterModel: { ...testAppModel().adReporterModel, enabled: true },
  });
}

describe('initAds', () => {
  it('registers the interstitial manager, then the banner manager, and starts the first load', async () => {
    const setUp = await initAds(appWithAds(), services);
    // toEqual compares order too, and initAds subscribes the interstitial manager first.
    expect(services.navigationController.listeners).toEqual([
      setUp?.interstitialManager,
      services.bannerManager,
    ]);
    expect(setUp?.interstitialManager.minimumInterval).toBe(120_000);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    expect(services.bannerManager.controllers.map((controller) => controller.listener)).toEqual([
      services.bannerManager,
    ]);
    expect(platform.http.requested[0]).toMatch(/\/v3\/ping\/\?_v=3&a=/);
  });

  it('on SDK level 19 registers nothing, while the reporter still pings', async () => {
    // One below the minimum of 20, so initAds returns before it touches controllers or listeners.
    platform.deviceInfo.level = 19;
    await initAds(appWithAds(), services);
    expect(services.navigationController.listeners).toEqual([]);
    expect(platform.ads.interstitialLoads).toEqual([]);
    // The reporter is built before the level check, hence the one request.
    expect(platform.http.requested).toHaveLength(1);
  });

  it('reports its own failure with the hint and does not throw', async () => {
    // A list holding null has length 1, so it passes the check for an empty list and throws at the
    // call to attach.
    const broken = testAppModel({ interstitialAds: [null as never] });
    await expect(initAds(broken, services)).resolves.toBeUndefined();
    // Just the key is compared, as the error text depends on the JavaScript engine.
    expect(Object.keys(platform.crashReporter.captured[0]?.hint ?? {})).toEqual([
      'Exception in ads initialization: ',
    ]);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const galleryActivity = new StandInActivity(galleryStandIn());
  const appModel = testAppModel({
    activities: [new StandInActivity(galleryStandIn({ route: '/' })), galleryActivity],
  });
  const dashboardRoute = appModel.initialRoute;

  function observed() {
    const checked: string[] = [];
    const controller = new NavigationController(createTestPlatform());
    controller.subscribe({
      // Answers false so the navigation is not taken over; the listener is here to record.
      onNavigationRequested: async (model) => {
        checked.push(model.typeName);
        return false;
      },
      onNavigated: () => {},
    });
    const observer = new InterstitialPopNavigatorObserver(controller, appModel.activities);
    const table = new Map(
      appModel.activities.map((activity) => [activity.model.route, () => null]),
    );
    const navigator = new NavigatorState(table, [observer], dashboardRoute);
    return { checked, navigator };
  }

  it('runs the check with the gallery left behind, and with the gallery when the viewer closes', async () => {
    const { checked, navigator } = observed();
    // The stack becomes first screen, gallery, unnamed viewer. The first pop closes the viewer and
    // checks with the gallery now showing; the second closes the gallery and checks with the
    // gallery being left.
    void navigator.pushNamed(galleryActivity.model.route);
    void navigator.push(new PageRoute({ builder: () => null }));
    navigator.pop();
    navigator.pop();
    // Gives checks still pending in promise callbacks time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checked).toEqual(['GalleryModel', 'GalleryModel']);
  });

  it('runs nothing for a closed dialog or going back from the first screen', async () => {
    const { checked, navigator } = observed();
    // The first pop closes the popup, the second finds just the first screen; neither may reach
    // the listener.
    void navigator.push(new PopupRoute({ builder: () => null }));
    navigator.pop();
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checked).toEqual([]);
  });
});

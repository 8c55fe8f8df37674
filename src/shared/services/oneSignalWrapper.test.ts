/*
 * Drives notification taps through the push wrapper on a fake platform, then reads the navigator's
 * top route and the addresses handed to the URL opener. Before each test a fresh platform,
 * services and navigator key are built, and init runs last because it registers the click handler
 * that the taps rely on. The table covers whether the launch URL or the path decides; the later
 * tests cover route parsing, a missing navigator and the analytics event.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import type { NotificationClick } from '@platform/push';
import { testAppModel } from '@testing/appModel';
import { aboutStandIn, galleryStandIn, StandInActivity } from '@testing/testActivities';
import { NavigatorKey, NavigatorState } from '@toolkit/navigator';
import { beforeEach, describe, expect, it } from 'vitest';
import { type AppServices, createAppServices } from './appServices';
import { OneSignalWrapper } from './oneSignalWrapper';

// A first screen, and a gallery and the about screen that a notification can name.
const HOME = '/dashboard_0000000003_00000000cc';
const appModel = testAppModel({
  initialRoute: HOME,
  activities: [
    new StandInActivity(galleryStandIn({ route: HOME })),
    new StandInActivity(galleryStandIn({ route: '/photogallery_1693672179_51c0c5e39c' })),
    new StandInActivity(aboutStandIn()),
  ],
});
/**
 * The builders return null because the tests compare route names and never look at a drawn screen.
 */
const table = new Map(appModel.activities.map((activity) => [activity.model.route, () => null]));

let platform: TestPlatform;
let key: NavigatorKey;
let services: AppServices;
beforeEach(() => {
  platform = createTestPlatform();
  services = createAppServices(platform);
  key = new NavigatorKey();
  // No screen is mounted here, so the navigator is set by hand. The click handler reads
  // currentState at tap time and gives up when it is null.
  key.currentState = new NavigatorState(table, [], appModel.initialRoute);
  OneSignalWrapper.init(services, appModel.oneSignalAppId, appModel.activities, key);
});

/** Taps a notification and answers the route on top and what was opened outside. */
async function tap(click: NotificationClick) {
  platform.push.tap(click);
  // The click handler drops its promise, so there is nothing to await. A zero timeout lets the
  // pending promise steps, such as canOpen and open, run before the results are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    top: key.currentState?.topRouteName,
    opened: platform.urlOpener.opened.map((entry) => entry.url),
  };
}

describe('OneSignalWrapper', () => {
  it('starts the service, asks for permission with the settings fallback, and listens', () => {
    // The whole list is compared, so an extra call or another order fails too. init awaits none of
    // these calls.
    expect(platform.push.calls).toEqual([
      `initialize ${appModel.oneSignalAppId}`,
      'requestPermission true',
      'onClick',
    ]);
  });

  it.each([
    [
      'an https launch URL wins over a path',
      { launchUrl: 'https://example.com/x', additionalData: { path: 'qelvov3://about' } },
      appModel.initialRoute,
      ['https://example.com/x'],
    ],
    [
      'an http launch URL opens too',
      { launchUrl: 'http://example.com/' },
      appModel.initialRoute,
      ['http://example.com/'],
    ],
    [
      'an upper-case scheme does nothing',
      { launchUrl: 'HTTPS://example.com/', additionalData: { path: 'qelvov3://about' } },
      appModel.initialRoute,
      [],
    ],
    ['another scheme does nothing', { launchUrl: 'ftp://example.com/' }, appModel.initialRoute, []],
    [
      '"qelvov3://about" opens about',
      { additionalData: { path: 'qelvov3://about' } },
      '/about',
      [],
    ],
    [
      '"qelvoV3://about" opens about',
      { additionalData: { path: 'qelvoV3://about' } },
      '/about',
      [],
    ],
    [
      'the scheme in upper case does nothing',
      { additionalData: { path: 'QELVOV3://about' } },
      appModel.initialRoute,
      [],
    ],
    [
      'a query stays in the route name',
      { additionalData: { path: 'qelvoV3://about?x=1' } },
      appModel.initialRoute,
      [],
    ],
    [
      'the bare scheme names "/"',
      { additionalData: { path: 'qelvoV3://' } },
      appModel.initialRoute,
      [],
    ],
    [
      'a launch URL the push service opened is not opened again, nor the path',
      {
        launchUrl: 'https://example.com/x',
        launchUrlOpened: true,
        additionalData: { path: 'qelvov3://about' },
      },
      appModel.initialRoute,
      [],
    ],
    // A launch URL that is no text counts as none: the path decides.
    ...[1, true, {}, ['https://example.com/']].map(
      (launchUrl) =>
        [
          `a launch URL of ${JSON.stringify(launchUrl)} is taken as absent`,
          { launchUrl, additionalData: { path: 'qelvov3://about' } },
          '/about',
          [],
        ] as const,
    ),
    ['no data', {}, appModel.initialRoute, []],
    ['a path that is no text', { additionalData: { path: 42 } }, appModel.initialRoute, []],
    [
      'a gallery by its route',
      { additionalData: { path: 'qelvoV3://photogallery_1693672179_51c0c5e39c' } },
      '/photogallery_1693672179_51c0c5e39c',
      [],
    ],
  ] as const)('%s', async (_case, click, top, opened) => {
    // The cast lets rows carry malformed values, such as a number for the launch URL.
    expect(await tap(click as NotificationClick)).toEqual({ top, opened });
  });

  it('looks for the route between the first and the second "://"', async () => {
    const a = new StandInActivity(aboutStandIn({ route: '/a' }));
    const activities = [...appModel.activities, a];
    // The navigator from the setup has no "/a" in its table, so one that knows the route replaces
    // it.
    key.currentState = new NavigatorState(
      new Map([...table, ['/a', () => null]]),
      [],
      appModel.initialRoute,
    );
    // A handler searches the activities given to its own init, so init must run again for "/a" to
    // be found.
    OneSignalWrapper.init(services, appModel.oneSignalAppId, activities, key);
    // Splitting at "://" gives "qelvoV3", "a" and "b"; the handler takes the second piece, hence
    // "/a".
    expect((await tap({ additionalData: { path: 'qelvoV3://a://b' } })).top).toBe('/a');
  });

  it('does nothing for a tap before the first screen is mounted', async () => {
    key.currentState = null;
    platform.push.tap({ additionalData: { path: 'qelvov3://about' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A navigation logs an event when it is carried out, so an empty list shows that none was.
    expect(platform.flurry.events).toEqual([]);
  });

  it('logs the navigation like any other', async () => {
    await tap({ additionalData: { path: 'qelvov3://about' } });
    // The tap goes through the navigation controller, which logs the model's typeName before it
    // pushes the route. Exactly one event is expected.
    expect(platform.flurry.events).toEqual([
      { id: 'v3-navigation', parameters: { to: 'AboutModel' } },
    ]);
  });
});

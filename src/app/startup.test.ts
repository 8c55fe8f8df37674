/*
 * Runs the start-up sequence over a fake platform and checks what it does and in which order. Most
 * tests go through `startUp`, which gives `main` callbacks that push their names onto a shared
 * `order` array and collect the root instead of mounting it. `main` settles once crash reporting
 * has its scope, while ads, Firebase, the app and analytics continue in a promise it does not wait
 * for. Tests therefore await `started` first and poll for whatever comes later.
 */
import { createTestPlatform } from '@platform/fakes/fakes';
import { TEMPORARY_FILE_LIFETIME_MS } from '@platform/temporaryFiles';
import { createAppServices } from '@shared/services/appServices';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from './config';
import { main } from './startup';

function startUp(
  initAds: () => Promise<void> = async () => {},
  firebaseFailure: Error | null = null,
  afterFirstPaint: () => Promise<void> = async () => {},
) {
  const platform = createTestPlatform();
  platform.firebase.failure = firebaseFailure;
  const services = createAppServices(platform);
  const order: string[] = [];
  const roots: ReactNode[] = [];
  // Built once and handed back by the callback below, so that tests compare against the very model
  // `main` used.
  const appModel = buildAppModel();
  // Not awaited: a test gets the promise and can still act while start-up is under way.
  const started = main({
    platform,
    services,
    afterFirstPaint,
    initAds: async () => {
      // Recorded before the wait, so a test that holds the ads back still sees that their set-up
      // began.
      order.push('initAds');
      await initAds();
      return undefined;
    },
    buildAppModel: () => {
      order.push('buildAppModel');
      return appModel;
    },
    address: '',
    runApp: (root) => {
      order.push('runApp');
      roots.push(root);
    },
  });
  return { platform, services, order, roots, started, appModel };
}

describe('main', () => {
  it('starts crash reporting with the release, sample rate and before-send, then sets the scope', async () => {
    const { platform, started, appModel } = startUp();
    await started;
    const options = platform.crashReporter.options!;
    expect(options.release).toBe(`${appModel.appId}+1.0.12+2002@2.78.10`);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(appModel.sentryConfig.dsn);
    expect(platform.crashReporter.user).toBe(appModel.sentryConfig.userId);
    // Only the keys and their order are compared, not the values.
    expect(platform.crashReporter.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(platform.crashReporter.send({}, { data: { k: 'v' } })?.tags).toEqual({
      activity: 'k: v',
    });
  });

  it('silences debug print for the rest of the run', async () => {
    const { platform, started } = startUp();
    await started;
    platform.logs.debugPrint('hidden');
    expect(platform.logs.debug).toEqual([]);
  });

  it('runs the app only once ads are set up, then configures analytics and logs the launch', async () => {
    // The promise's executor runs at once, so `finishAds` is the real resolver before `startUp` is
    // called.
    let finishAds = () => {};
    const adsDone = new Promise<void>((resolve) => {
      finishAds = resolve;
    });
    const { platform, order, roots, started, appModel } = startUp(() => adsDone);
    // Settles although `adsDone` is still pending, which leaves a moment to check that nothing has
    // been drawn.
    await started;
    expect(order).toEqual(['buildAppModel', 'initAds']);
    expect(roots).toEqual([]);

    finishAds();
    await expect.poll(() => order).toEqual(['buildAppModel', 'initAds', 'runApp']);
    expect(roots).toHaveLength(1);
    // Compared as a whole, so order counts: the user id and version have to be set before the
    // launch event is logged.
    expect(platform.flurry.calls).toEqual([
      ['start', appModel.flurryAndroidApiKey],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', appModel.projectId],
      ['setVersionName', '2.78.10'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.78.10', packageName: appModel.appId, projectId: appModel.projectId },
      ],
    ]);
  });

  it('starts Firebase once with the app, which collects on its own: no navigation listener joins', async () => {
    const { platform, services, started, order } = startUp();
    // A copy, because a listener added in place to the same array would otherwise appear on both
    // sides of the comparison.
    const listenersBefore = [...services.navigationController.listeners];
    await started;
    await expect.poll(() => order).toContain('runApp');
    await expect.poll(() => platform.firebase.initializeCalls).toBe(1);
    expect(services.navigationController.listeners).toEqual(listenersBefore);
    expect(platform.logs.developerLines).toEqual([]);
  });

  it('logs a Firebase failure in two developer lines and runs the app all the same', async () => {
    // `undefined` keeps the default ad set-up, which finishes at once; only Firebase fails.
    const { platform, services, started, order } = startUp(undefined, new Error('no options'));
    const listenersBefore = [...services.navigationController.listeners];
    await started;
    await expect
      .poll(() => platform.logs.developerLines.map((line) => line.message))
      .toEqual(['Firebase init(analytics) failed', 'no options']);
    expect(order).toContain('runApp');
    expect(services.navigationController.listeners).toEqual(listenersBefore);
  });

  it('with the real ad set-up and Firebase failing, leaves only the ad managers listening', async () => {
    const platform = createTestPlatform();
    platform.firebase.failure = new Error('no options');
    const services = createAppServices(platform);
    let ran = false;
    // No `initAds` is passed, so `main` falls back to the real one.
    await main({
      platform,
      services,
      buildAppModel,
      address: '',
      runApp: () => (ran = true),
      afterFirstPaint: async () => {},
    });
    // `startFirebase` and `runApp` are called in the same callback, so once the failure's two
    // lines are there `ran` has been set too.
    await expect.poll(() => platform.logs.developerLines.length).toBe(2);
    expect(ran).toBe(true);
    expect(services.navigationController.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
    ]);
  });
});

describe('main tidying the temporary directory', () => {
  it('removes what is older than a day, once the first screen is painted', async () => {
    let painted = () => {};
    const paint = new Promise<void>((resolve) => {
      painted = resolve;
    });
    const { platform, started } = startUp(undefined, null, () => paint);
    const { files, clock } = platform;
    // Both files are written now, so only the time in the directory name tells their ages: this
    // one is a millisecond past the lifetime, the other a second old.
    const stale = `/tmp/${clock.now() - TEMPORARY_FILE_LIFETIME_MS - 1}-ab/file_1.jpg`;
    const fresh = `/tmp/${clock.now() - 1000}-cd/file_2.jpg`;
    await files.writeFile(stale, new Uint8Array([1]));
    await files.writeFile(fresh, new Uint8Array([2]));
    await started;
    // Lets the promise callbacks already queued run, giving a clean-up that did not wait for the
    // paint a chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...files.files.keys()]).toEqual([stale, fresh]);

    painted();
    // Polled because the clean-up first loads its module with a dynamic import and then removes
    // files asynchronously.
    await expect.poll(() => [...files.files.keys()]).toEqual([fresh]);
  });
});

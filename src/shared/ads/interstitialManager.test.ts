/*
 * Drives the interstitial manager with a StartIO controller over a fake platform, where the test
 * decides when a load finishes and how far the clock moves. setUp leaves one load pending; a test
 * then delivers or rejects it, navigates, and looks at whether the navigation was taken over,
 * which ads were shown and which loads are waiting. Since delivering takes a load off the queue,
 * the queue's length afterwards counts just the loads started since.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { galleryStandIn } from '@testing/testActivities';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdReporter } from '../services/adReporter';
import { InterstitialManager } from './interstitialManager';
import { SharedAdClient } from './sharedAdClient';
import { StartIOInterstitial } from './startio/startioInterstitial';

/**
 * The network name has to match the registered controller's, or the manager finds nothing to show
 * for this activity.
 */
const gallery = galleryStandIn({
  interstitialEnabled: true,
  interstitialNetworks: ['startioInterstitial'],
});
const reporterModel = {
  baseUrl: 'https://ads.example.com',
  appId: '00000000-0000-4000-8000-000000000002',
  signingKey: '0f1e2d3c',
  enabled: true,
};

let platform: TestPlatform;
let manager: InterstitialManager;
let controller: StartIOInterstitial;
let navigations: number;

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Finishes the oldest pending load and waits until the controller has taken the ad in. With no
 * load pending it throws, so a test fails here and not at a later, less telling check.
 */
async function deliverInterstitial() {
  const load = platform.ads.interstitialLoads.shift();
  if (!load) throw new Error('No interstitial load is pending');
  load.resolve({ id: `ad-${platform.ads.shown.length}` });
  await settle();
}

/**
 * Answers whether the manager took the navigation over; `navigations` counts how often the manager
 * then let it proceed.
 */
async function navigate(model = gallery): Promise<boolean> {
  const taken = await manager.onNavigationRequested(model, () => navigations++);
  return taken;
}

/**
 * Runs before each test with an empty server answer. A test needing another answer calls it again,
 * which replaces the platform, manager and controller together.
 */
function setUp(answer = '{}') {
  platform = createTestPlatform();
  // Set before the reporter is built, because its first ping goes out without waiting for a
  // navigation.
  platform.http.answers = [{ status: 200, body: answer }];
  manager = new InterstitialManager(platform.clock);
  manager.adReporter = new AdReporter(manager, reporterModel, platform);
  controller = new StartIOInterstitial(new SharedAdClient());
  controller.attach({ platform, adReporter: manager.adReporter });
  manager.controllers.push(controller);
  manager.minimumInterval = 120_000;
  controller.setListener(manager);
  navigations = 0;
}

beforeEach(() => setUp());

describe('InterstitialManager', () => {
  it('shows a loaded interstitial on the first navigation and lets it complete at once', async () => {
    await deliverInterstitial();
    expect(platform.logs.consoleLines).toContain('loaded startio interstitial');
    expect(await navigate()).toBe(true);
    expect(platform.ads.shown).toHaveLength(1);
    // Having taken the navigation over, the manager must let it proceed itself, and exactly once.
    expect(navigations).toBe(1);
    const events = platform.flurry.events.map((event) => event.id);
    expect(events).toContain('v3-imp-interstitial-ad');
  });

  it('logs the impression event just before the impression report, then shows the ad', async () => {
    // Three methods are wrapped to note their call and then pass it on, so the real flow still
    // runs. The originals are bound first because they are called without their object.
    const order: string[] = [];
    const flurry = platform.flurry;
    const logEvent = flurry.logEvent.bind(flurry);
    flurry.logEvent = (id, parameters) => {
      order.push(id);
      logEvent(id, parameters);
    };
    const reporter = manager.adReporter!;
    const report = reporter.reportImpression.bind(reporter);
    reporter.reportImpression = (key) => {
      order.push(`report ${key}`);
      return report(key);
    };
    const show = platform.ads.show.bind(platform.ads);
    platform.ads.show = (ad) => {
      order.push('show');
      return show(ad);
    };
    await deliverInterstitial();
    await navigate();
    expect(order).toEqual(['v3-imp-interstitial-ad', 'report startio', 'show']);
    // The report's log line may come after the navigation has been answered, so it is polled for.
    await expect
      .poll(() => platform.logs.consoleLines)
      .toContainEqual(expect.stringMatching(/^Report url -> .*[?&]n=startio&/));
  });

  it('waits the interval after a show: no load before it, a load at it, a show after', async () => {
    await deliverInterstitial();
    await navigate();
    // One millisecond short of the 120,000 interval: neither a show nor a load may start.
    platform.clock.advance(119_999);
    expect(await navigate()).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(0);
    // Exactly at the interval the load starts, but its ad is not there yet, so this navigation
    // goes on without one. Once the ad is delivered the next navigation shows it, with no further
    // wait.
    platform.clock.advance(1);
    expect(await navigate()).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    expect(platform.ads.shown).toHaveLength(1);
    await deliverInterstitial();
    expect(await navigate()).toBe(true);
    expect(platform.ads.shown).toHaveLength(2);
  });

  it('shows nothing and loads nothing more while the only ad is still loading', async () => {
    expect(await navigate()).toBe(false);
    // This is still the load from setUp; the navigation must not start a second beside it.
    expect(platform.ads.interstitialLoads).toHaveLength(1);
  });

  it('with no spacing, starts the next load on the navigation right after a show', async () => {
    manager.minimumInterval = 0;
    await deliverInterstitial();
    await navigate();
    // The clock has not moved since the show, yet an interval of 0 allows a load at once. The
    // answer is false because that load has only begun.
    expect(await navigate()).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
  });

  it.each([
    [
      'interstitials off',
      { interstitialEnabled: false, interstitialNetworks: ['startioInterstitial'] },
    ],
    ['no networks', { interstitialEnabled: true, interstitialNetworks: [] }],
    ['no registered network', { interstitialEnabled: true, interstitialNetworks: ['other'] }],
  ])('never shows for an activity with %s', async (_case, fields) => {
    // An ad is ready and no interval is running, so the activity's own fields are what keeps it
    // from showing.
    await deliverInterstitial();
    expect(await navigate(galleryStandIn(fields))).toBe(false);
    expect(platform.ads.shown).toEqual([]);
  });

  it('loads again after a failed load instead of staying "loading"', async () => {
    platform.ads.interstitialLoads.shift()?.reject(new Error('no fill'));
    await settle();
    expect(platform.logs.consoleLines).toContain('Error loading startio interstitial ad: no fill');
    // Both flags must be down after a failure: a controller still marked as loading would keep the
    // next navigation from starting a load.
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, false]);
    expect(await navigate()).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    await deliverInterstitial();
    expect(await navigate()).toBe(true);
  });

  it('follows the server switch: off stops interstitials until it is on again', async () => {
    setUp('{"isEnabled": false}');
    // Lets the "off" answer arrive before the ad does, so the refusal below comes from the switch
    // and not from a missing ad.
    await settle();
    await deliverInterstitial();
    expect(await navigate()).toBe(false);
    platform.http.answers = [{ status: 200, body: '{"isEnabled": true}' }];
    // Coming back to the foreground makes the reporter ask the server again. The ad delivered
    // while interstitials were off is still held, so the next navigation shows it without a new
    // load.
    platform.lifecycle.change('resumed');
    await settle();
    expect(await navigate()).toBe(true);
  });
});

/*
 * Checks how `NavigationController` takes a navigation from request to completion, and how
 * `openExternalLink` treats good and bad addresses. Scripted listeners decline, take over or fail,
 * and the tests then read what reached the listeners, the analytics events, the crash reporter and
 * the `proceed` callback. A navigation completes when nobody takes it over, when the listener that
 * did calls its `proceed`, or when a listener fails; completing tells the listeners, logs the
 * event and runs the callback. The last tests push onto a real `NavigatorState` and open links
 * through the fake platform.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { aboutStandIn, galleryStandIn } from '@testing/testActivities';
import { NavigatorState, PageRoute } from '@toolkit/navigator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { NavigationController, openExternalLink } from './navigationController';
import type { NavigationListener } from './navigationListener';

let platform: TestPlatform;
let controller: NavigationController;

// Subscriptions and recorded events pile up on these two objects, so sharing them between tests
// would break the exact counts and the `[0]` lookups below.
beforeEach(() => {
  platform = createTestPlatform();
  controller = new NavigationController(platform);
});

/** A listener that records what it is told and answers as scripted. */
class ScriptedListener implements NavigationListener {
  readonly requested: BaseActivityModel[] = [];
  readonly navigated: BaseActivityModel[] = [];
  /**
   * Stays null until a request is answered with true. A later request overwrites it, so a test
   * that needs an earlier completion must copy it first.
   */
  proceed: (() => void) | null = null;

  /**
   * `true` takes the navigation over, `false` declines it, and an `Error` is thrown instead of an
   * answer. Listeners given the same `_log` array write into one sequence, which makes the order
   * between them checkable.
   */
  constructor(
    private readonly _answer: boolean | Error,
    private readonly _log: string[] = [],
    private readonly _name = 'listener',
  ) {}

  /**
   * Records the request before throwing, so a failing listener still counts as asked. Being async,
   * it turns the throw into a rejected promise.
   */
  async onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    this._log.push(`${this._name}:requested`);
    this.requested.push(model);
    if (this._answer instanceof Error) throw this._answer;
    if (this._answer) this.proceed = proceed;
    return this._answer;
  }

  onNavigated(model: BaseActivityModel): void {
    this._log.push(`${this._name}:navigated`);
    this.navigated.push(model);
  }
}

function navigationEvents() {
  return platform.flurry.events.filter((event) => event.id === 'v3-navigation');
}

describe('NavigationController.handleNavigation', () => {
  it('with no listeners, logs the navigation and proceeds at once', async () => {
    const proceed = vi.fn();
    await controller.handleNavigation(galleryStandIn(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual([
      { id: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);
  });

  it('asks every declining listener once, tells them in order, then proceeds once', async () => {
    const log: string[] = [];
    const first = new ScriptedListener(false, log, 'first');
    const second = new ScriptedListener(false, log, 'second');
    for (const listener of [first, second]) controller.subscribe(listener);
    // Writes to the listeners' log too, which proves that the callback runs after both have been
    // told, not merely that it ran.
    const proceed = vi.fn(() => log.push('proceed'));
    await controller.handleNavigation(aboutStandIn(), proceed);
    expect(log).toEqual([
      'first:requested',
      'second:requested',
      'first:navigated',
      'second:navigated',
      'proceed',
    ]);
    expect(navigationEvents()[0]?.parameters).toEqual({ to: 'AboutModel' });
  });

  it('waits for the listener that took over, still asking the ones after it', async () => {
    const taker = new ScriptedListener(true);
    const after = new ScriptedListener(false);
    for (const listener of [taker, after]) controller.subscribe(listener);
    const proceed = vi.fn();
    await controller.handleNavigation(galleryStandIn(), proceed);
    expect(after.requested).toHaveLength(1);
    expect(proceed).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);

    // No await follows, so the completion has to do all its work synchronously: callback, event
    // and the telling of listeners.
    taker.proceed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toHaveLength(1);
    expect(after.navigated).toHaveLength(1);
  });

  it('reports a failing listener with the activity kind and still navigates', async () => {
    const failure = new Error('listener broke');
    const skipped = new ScriptedListener(false);
    for (const listener of [new ScriptedListener(failure), skipped]) controller.subscribe(listener);
    const proceed = vi.fn();
    await controller.handleNavigation(galleryStandIn(), proceed);
    expect(platform.crashReporter.captured).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
    // The failure ends the asking: listeners subscribed after the failing one are never consulted,
    // and the navigation completes without their answer.
    expect(skipped.requested).toEqual([]);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('completes a navigation only once when a listener fails after another took it over', async () => {
    const taker = new ScriptedListener(true);
    for (const listener of [taker, new ScriptedListener(new Error('late failure'))])
      controller.subscribe(listener);
    const proceed = vi.fn();
    await controller.handleNavigation(galleryStandIn(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);

    // The late failure has already completed this navigation, so the taker's own call must change
    // nothing: still one callback and one event.
    taker.proceed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('gives every navigation its own completion', async () => {
    const taker = new ScriptedListener(true);
    controller.subscribe(taker);
    const first = vi.fn();
    const second = vi.fn();
    await controller.handleNavigation(galleryStandIn(), first);
    // Saved now because the second request replaces the field. The completions then run in reverse
    // order, which would expose a controller that kept only the latest one.
    const firstProceed = taker.proceed;
    await controller.handleNavigation(aboutStandIn(), second);
    taker.proceed?.();
    firstProceed?.();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops asking a listener once its subscription is undone, even during a navigation', async () => {
    const log: string[] = [];
    const kept = new ScriptedListener(false, log, 'kept');
    // Leaves while it is being asked. It must miss even the first `navigated` round, and its
    // removal must not make the controller skip `kept`, the next in line.
    const leaving: NavigationListener = {
      onNavigationRequested: async () => {
        stop();
        log.push('leaving:requested');
        return false;
      },
      onNavigated: () => log.push('leaving:navigated'),
    };
    // `leaving` refers to `stop` before this declaration, which works because its handler first
    // runs during the navigation below, when `stop` is set.
    const stop = controller.subscribe(leaving);
    controller.subscribe(kept);
    await controller.handleNavigation(galleryStandIn(), () => log.push('proceed'));
    await controller.handleNavigation(galleryStandIn(), () => log.push('proceed'));
    expect(log).toEqual([
      'leaving:requested',
      'kept:requested',
      'kept:navigated',
      'proceed',
      'kept:requested',
      'kept:navigated',
      'proceed',
    ]);
    expect(controller.listeners).toEqual([kept]);
  });
});

describe('NavigationController.navigateTo and navigateWithRoute', () => {
  const gallery = galleryStandIn();
  const table = new Map([
    ['/start', () => null],
    [gallery.route, () => null],
  ]);

  it('pushes the named route of the model', async () => {
    const navigator = new NavigatorState(table, [], '/start');
    await controller.navigateTo(gallery, navigator);
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(gallery.route));
    expect(navigator.routes).toHaveLength(2);
  });

  it('pushes the given route on behalf of the model', async () => {
    const navigator = new NavigatorState(table, [], '/start');
    const viewer = new PageRoute({ builder: () => null });
    controller.navigateWithRoute(gallery, navigator, viewer);
    // `navigateWithRoute` is not awaited here, so the check retries until the push lands. `toBe`
    // demands the very route object passed in, not an equal one.
    await vi.waitFor(() => expect(navigator.topRoute).toBe(viewer));
    expect(navigationEvents()[0]?.parameters).toEqual({ to: 'GalleryModel' });
  });
});

describe('openExternalLink', () => {
  it('opens an openable address outside the app', async () => {
    await openExternalLink(platform, 'https://example.com/developer');
    expect(platform.urlOpener.opened).toEqual([
      { url: 'https://example.com/developer', mode: 'externalApplication' },
    ]);
  });

  // The first item of each row only fills `%s` in the test title. Each address must be refused
  // with the same message, including the one that does not parse as a URL.
  it.each([
    ['a scheme nothing handles', 'market://details?id=app'],
    ['a script address', 'javascript:alert(1)'],
    ['text that is no address at all', 'not a url'],
  ])('fails with "Could not launch" for %s and opens nothing', async (_case, url) => {
    await expect(openExternalLink(platform, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(platform.urlOpener.opened).toEqual([]);
  });
});

/*
 * Checks the stack rules of `NavigatorState` without rendering anything: the builders return plain
 * strings or null and are never drawn. Most cases start from a navigator on '/home' whose observer
 * writes pushes and pops to a log, so that the order of calls and the neighbouring route can be
 * compared as text. Results are read from the promise that `push` returns, which has to be kept
 * before the route is popped.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError } from './navigatorState';
import { PageRoute, PopupRoute, type Route } from './routes';

const table = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

function recordingNavigator() {
  const log: string[] = [];
  // Unnamed routes and popups get their own wording, so a log line shows both the name and the
  // kind of route an observer received.
  const describeRoute = (route: Route | undefined) =>
    route === undefined
      ? 'none'
      : `${route.name ?? 'unnamed'}${route.isPageRoute ? '' : '(popup)'}`;
  const navigator = new NavigatorState(
    table,
    [
      {
        didPush: (route, previous) =>
          log.push(`push ${describeRoute(route)} over ${describeRoute(previous)}`),
        didPop: (route, previous) =>
          log.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
      },
    ],
    '/home',
  );
  return { navigator, log };
}

describe('NavigatorState', () => {
  it('starts on the initial route without telling observers', () => {
    const { navigator, log } = recordingNavigator();
    expect(navigator.topRouteName).toBe('/home');
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([]);
  });

  it('refuses a route name the table does not have', () => {
    const { navigator } = recordingNavigator();
    // The error is thrown at the call itself and not through the returned promise, so the call is
    // wrapped in a function.
    expect(() => navigator.pushNamed('/nothing')).toThrow(UnknownRouteError);
    expect(() => new NavigatorState(table, [], '/nothing')).toThrow(UnknownRouteError);
  });

  it('tells observers of every push and pop, with names and route kinds', async () => {
    const { navigator, log } = recordingNavigator();
    void navigator.pushNamed('/about');
    void navigator.push(new PageRoute({ builder: () => 'viewer' }));
    const dialog = navigator.push(new PopupRoute<string>({ builder: () => 'dialog' }));
    // The result goes to the route being removed, here the popup on top; the two pops after it
    // close the unnamed page and '/about'.
    navigator.pop('picked');
    navigator.pop();
    navigator.pop();
    expect(await dialog).toBe('picked');
    expect(log).toEqual([
      'push /about over /home',
      'push unnamed over /about',
      'push unnamed(popup) over unnamed',
      'pop unnamed(popup) to unnamed',
      'pop unnamed to /about',
      'pop /about to /home',
    ]);
    // The first route is never popped: with one route left and no local entry, `pop()` answers
    // false and the log stays as it was.
    expect(navigator.pop()).toBe(false);
  });

  it('names the top named route even under unnamed pages', () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('/about');
    void navigator.push(new PageRoute({ builder: () => 'viewer' }));
    expect(navigator.topRouteName).toBe('/about');
  });

  it('lets a popup close itself with a result, once', async () => {
    const { navigator } = recordingNavigator();
    const popup = new PopupRoute<number>({ builder: () => 'popup' });
    const result = navigator.push(popup);
    // `push` is what gives the popup its handle, so closing has to come after it. The second close
    // finds the popup no longer on top and does nothing, which leaves 3 as the result.
    popup.handle.close(3);
    popup.handle.close(4);
    expect(await result).toBe(3);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops a local entry (an open drawer) before any route, without telling observers', () => {
    const { navigator, log } = recordingNavigator();
    void navigator.pushNamed('/about');
    let closed = 0;
    navigator.addLocalEntry(() => closed++);
    // One route above the first plus one local entry makes 2.
    expect(navigator.depth).toBe(2);
    navigator.pop();
    expect(closed).toBe(1);
    expect(navigator.topRouteName).toBe('/about');
    expect(log).toEqual(['push /about over /home']);
  });

  it('pops a popup opened over a local entry before the entry, then the entry', async () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('/about');
    let closed = 0;
    navigator.addLocalEntry(() => closed++);
    const popup = new PopupRoute({ builder: () => null });
    const result = navigator.push(popup);
    // Three routes and one local entry: 3 - 1 + 1 = 3. The entry was added when there were two
    // routes, so the popup, as the third, lies above it and goes first; with two routes left, the
    // entry's turn comes.
    expect(navigator.depth).toBe(3);
    navigator.pop();
    expect(await result).toBeUndefined();
    expect(closed).toBe(0);
    expect(navigator.topRouteName).toBe('/about');
    navigator.pop();
    expect(closed).toBe(1);
    expect(navigator.topRouteName).toBe('/about');
  });

  it('forgets a local entry that was removed by its owner', () => {
    const { navigator } = recordingNavigator();
    let closed = 0;
    const remove = navigator.addLocalEntry(() => closed++);
    // Removal by the owner does not call `onRemove`, since the owner already knows; only `pop()`
    // calls it. Hence `closed` stays 0 while the depth returns to 0.
    remove();
    expect(navigator.canPop()).toBe(false);
    expect(closed).toBe(0);
  });
});

/*
 * Checks that the browser's history and the navigator's stack stay in step, using a history held
 * in memory. Pushes and pops on a real `NavigatorState` change the fake's entries through
 * `syncWithBrowserHistory`, and the fake's popstate events pop the navigator in turn. Steps
 * requested with `history.go` wait in a queue until `settle()`, so a test can act while the
 * history is still on its way; `travel()` arrives at once. Assertions therefore read `index` and
 * `currentUrl` after `settle()` wherever the app itself asked for a step.
 */
import { describe, expect, it } from 'vitest';
import { type HistoryWindow, routeNameFromHash, syncWithBrowserHistory } from './browserHistory';
import { NavigatorState } from './navigatorState';
import { PageRoute, PopupRoute } from './routes';

/** A browser history whose travels arrive later, as popstate events, like a real one. */
class FakeHistoryWindow implements HistoryWindow {
  /**
   * Begins on an entry without a depth, as when the app is opened from some address; syncing then
   * rewrites this entry in place.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '#/somewhere' }];
  index = 0;
  private _listeners = new Set<(event: { state: unknown }) => void>();
  /**
   * Steps requested through `go`, oldest first, whose popstate has not been sent yet.
   */
  private _travels: number[] = [];

  /**
   * Field initialisers run before the constructor body, so `history` exists here although it is
   * declared below. The getter makes `history.state` follow `index`; the plain field would stay
   * undefined and hide the depth that a reload resumes from.
   */
  constructor() {
    const entries = () => this.entries[this.index]!;
    Object.defineProperty(this.history, 'state', { get: () => entries().state });
  }

  readonly history = {
    state: undefined as unknown,
    pushState: (state: unknown, _unused: string, url?: string) => {
      // A push drops the forward entries: with two entries and `index` 0, the second is discarded
      // and the new one takes position 1.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: url ?? this.currentUrl });
      this.index++;
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.currentUrl };
    },
    go: (delta: number) => {
      // Only queued: moving here would send popstate inside the call to `go`, and the tests of
      // pushes made in between would prove nothing.
      this._travels.push(delta);
    },
  };

  get currentUrl(): string {
    return this.entries[this.index]!.url;
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.delete(listener);
  }

  /** The user presses the browser's back (or forward) button. */
  travel(delta: number): void {
    this._arrive(delta);
  }

  /** The user edits the address: the browser adds an entry of its own and says so. */
  editAddress(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: null, url });
    this.index++;
    // `index` has already moved, so a listener that reads `currentUrl` sees the edited address.
    for (const listener of [...this._listeners]) listener({ state: null });
  }

  /** Lets travels the app asked for arrive. */
  settle(): void {
    // The queue is read again on each turn because a popstate listener may ask for a further step.
    while (this._travels.length > 0) this._arrive(this._travels.shift()!);
  }

  private _arrive(delta: number): void {
    // Clamped to the existing entries: going back from `index` 0 gives target 0, which moves
    // nothing and sends no popstate.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    for (const listener of [...this._listeners]) listener({ state: this.entries[target]!.state });
  }
}

const table = new Map([
  ['/home', () => null],
  ['/about', () => null],
  ['/gallery', () => null],
]);

function setUp(onAddressEdited?: (win: FakeHistoryWindow, navigator: NavigatorState) => void) {
  const win = new FakeHistoryWindow();
  const navigator = new NavigatorState(table, [], '/home');
  // Syncing comes after the navigator is built, since it writes the hash of the navigator's
  // current route into the entry at once.
  const stop = syncWithBrowserHistory(navigator, win, {
    onAddressEdited: onAddressEdited && (() => onAddressEdited(win, navigator)),
  });
  return { win, navigator, stop };
}

describe('syncWithBrowserHistory', () => {
  it('names the initial route in the current entry', () => {
    const { win } = setUp();
    expect(win.entries).toHaveLength(1);
    expect(win.currentUrl).toBe('#/home');
  });

  it('adds an entry per push, keeping the hash on the top named route', () => {
    const { win, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(new PageRoute({ builder: () => null }));
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The unnamed page and the popup each get an entry of their own, but with the hash of the
    // nearest named route below them.
    expect(win.entries.map((entry) => entry.url)).toEqual([
      '#/home',
      '#/gallery',
      '#/gallery',
      '#/gallery',
    ]);
  });

  it('pops the top route, dialogs included, when the user goes back', () => {
    const { win, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The entry arrived at has depth 1 while the navigator has depth 2, so exactly one pop follows
    // and it takes the popup.
    win.travel(-1);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.topRouteName).toBe('/gallery');
    win.travel(-1);
    expect(navigator.topRouteName).toBe('/home');
    expect(win.currentUrl).toBe('#/home');
  });

  it('closes an open drawer first on back', () => {
    const { win, navigator } = setUp();
    let drawerOpen = true;
    // A local entry counts towards the navigator's depth, so it gets a history entry too and back
    // has something to leave.
    navigator.addLocalEntry(() => {
      drawerOpen = false;
    });
    win.travel(-1);
    expect(drawerOpen).toBe(false);
    expect(navigator.topRouteName).toBe('/home');
  });

  it('steps the history back when the app pops, so back afterwards still works', () => {
    const { win, navigator } = setUp();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/gallery');
    // The navigator drops to depth 1 with the history at 2, so `go(-1)` is queued; once it arrives
    // both stand at 1 and the next back closes '/about'.
    navigator.pop();
    win.settle();
    expect(win.index).toBe(1);
    expect(win.currentUrl).toBe('#/about');
    win.travel(-1);
    expect(navigator.topRouteName).toBe('/home');
  });

  it('adds entries for pushes made while the history was still travelling back', () => {
    const { win, navigator } = setUp();
    void navigator.pushNamed('/about');
    navigator.pop();
    // No entry is added yet, because the step back from '/about' is still pending. When it arrives
    // at `index` 0, the push for '/gallery' replaces the forward '/about' entry.
    void navigator.pushNamed('/gallery');
    win.settle();
    expect(win.index).toBe(1);
    expect(win.currentUrl).toBe('#/gallery');
    win.travel(-1);
    expect(navigator.topRouteName).toBe('/home');
  });

  it('returns to where the app is when the user goes forward to a closed page', () => {
    const { win, navigator } = setUp();
    void navigator.pushNamed('/about');
    win.travel(-1);
    // The forward entry has depth 1 but the navigator is at 0, so nothing is reopened and a step
    // back is queued.
    win.travel(1);
    win.settle();
    expect(navigator.topRouteName).toBe('/home');
    expect(win.index).toBe(0);
  });

  it.each([
    ['opens the screen an edited address names', true, ['#/home', '#/about'], '/about'],
    ['puts an edited address back when it names no screen', false, ['#/home'], '/home'],
  ])('%s, leaving no dead entry', (_name, opens, urls, top) => {
    const edited: string[] = [];
    const { win, navigator } = setUp((win, navigator) => {
      edited.push(win.currentUrl);
      if (opens) void navigator.pushNamed('/about');
    });
    win.editAddress('#/about');
    win.settle();
    expect(edited).toEqual(['#/about']);
    expect(navigator.topRouteName).toBe(top);
    // Cut at `index`, because an address that opened nothing remains as a forward entry after the
    // step back.
    expect(win.entries.slice(0, win.index + 1).map((entry) => entry.url)).toEqual(urls);
    win.travel(-1);
    expect(navigator.topRouteName).toBe('/home');
  });

  it.each([
    ['the screen it was on', ['#/home', '#/gallery'], 1],
    ['a page over the screen', ['#/home', '#/gallery', '#/gallery'], 2],
  ])('after a reload on %s, backs down the entries of before, then out', (_on, urls, at) => {
    const win = new FakeHistoryWindow();
    // Entries as an earlier load would have left them, each carrying its position as its depth.
    win.entries = urls.map((url, depth) => ({ state: { tavoluNavDepth: depth }, url }));
    win.index = at;
    const navigator = new NavigatorState(table, [], '/home');
    syncWithBrowserHistory(navigator, win, { resumesAddressedScreen: true });
    // This push brings the navigator to depth 1. Starting at 1, the history already matches and
    // gains no entry; starting at 2, it steps back by one.
    void navigator.pushNamed('/gallery');
    win.settle();
    expect(win.index).toBe(1);
    expect(win.currentUrl).toBe('#/gallery');
    win.travel(-1);
    expect(navigator.topRouteName).toBe('/home');
    expect(win.index).toBe(0);
  });

  it('stops following the navigator once undone', () => {
    const { win, navigator, stop } = setUp();
    stop();
    void navigator.pushNamed('/about');
    expect(win.entries).toHaveLength(1);
  });
});

describe('routeNameFromHash', () => {
  // Only the form of the hash is checked, not whether a table has the name. The last case has a
  // broken percent escape, on which `decodeURIComponent` throws, and that too reads as undefined.
  it.each([
    ['#/about', '/about'],
    ['#/photogallery_1655142137_5723ee3792', '/photogallery_1655142137_5723ee3792'],
    ['', undefined],
    ['#about', undefined],
    ['#/%E0%A4%A', undefined],
  ])('reads %j as %j', (hash, expected) => {
    expect(routeNameFromHash(hash)).toBe(expected);
  });
});

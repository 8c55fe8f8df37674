import type { Unsubscribe } from '@platform/subscription';
import type { ReactNode } from 'react';
import { PageRoute, PopupRoute, type Route } from './routes';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** A thing on top of the current page that `pop()` removes first, such as an open drawer. */
interface LocalEntry {
  readonly onRemove: () => void;
  /** How many routes there were when it came: a route pushed later is above it. */
  readonly routeCount: number;
}

export type NavigatorEvent =
  | { kind: 'push'; route: Route }
  | { kind: 'pop'; route: Route }
  | { kind: 'localPush' }
  | { kind: 'localPop' };

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's stack of routes. Rendering is the `Navigator` component's job; this class
 * owns the order, the results and who is told about changes.
 */
export class NavigatorState {
  private _routes: Route[] = [];
  private _localEntries: LocalEntry[] = [];
  private readonly _listeners = new Set<(event: NavigatorEvent) => void>();
  private _version = 0;
  private _firstPageAwaitsCover: boolean;
  private readonly _startRoutes = new Set<Route>();
  /** Runs a push with a shared-element flight (set where the browser can draw one). */
  heroRunner: ((tag: string, change: () => void) => void) | null = null;

  /**
   * `firstPageAwaitsCover` says that a page is about to be pushed over the first one (as
   * when the address names another screen at start): until the stack first changes, the
   * first page counts as not yet seen, so it fetches nothing only a seen page needs.
   * `over` names a page already open over the first one when the navigator starts (the
   * screen the page's address names): the first render draws it on top, as it stands.
   */
  constructor(
    readonly routeTable: RouteTable,
    readonly observers: readonly NavigatorObserver[],
    initialRouteName: string,
    options: { firstPageAwaitsCover?: boolean; over?: string } = {},
  ) {
    const builder = routeTable.get(initialRouteName);
    if (!builder) throw new UnknownRouteError(initialRouteName);
    // The first page is shown as it is; observers hear only of later changes.
    this._routes.push(new PageRoute({ name: initialRouteName, builder }));
    const over = options.over === undefined ? undefined : routeTable.get(options.over);
    if (options.over !== undefined && !over) throw new UnknownRouteError(options.over);
    if (over) this._routes.push(new PageRoute({ name: options.over, builder: over }));
    for (const route of this._routes) this._startRoutes.add(route);
    this._firstPageAwaitsCover = options.firstPageAwaitsCover ?? false;
  }

  /** Whether the first page still waits for the page that is to cover it. */
  get firstPageAwaitsCover(): boolean {
    return this._firstPageAwaitsCover;
  }

  /** Whether `route` was on the stack from the start (it came in with no motion). */
  isStartRoute(route: Route): boolean {
    return this._startRoutes.has(route);
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get topRoute(): Route {
    return this._routes[this._routes.length - 1]!;
  }

  /** The name of the topmost named route. */
  get topRouteName(): string | undefined {
    for (let index = this._routes.length - 1; index >= 0; index--) {
      const name = this._routes[index]!.name;
      if (name !== undefined) return name;
    }
    return undefined;
  }

  /** How many times `pop()` can act: routes above the first, plus local entries. */
  get depth(): number {
    return this._routes.length - 1 + this._localEntries.length;
  }

  /** Changes each time the stack changes; lets React read a consistent snapshot. */
  get version(): number {
    return this._version;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.routeTable.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return this.push(new PageRoute<T>({ name, builder }));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route instanceof PopupRoute) {
      route.handle = { close: (result) => this.removeRoute(route, result) };
    }
    const apply = () => {
      const previous = this.topRoute;
      this._routes.push(route as Route);
      this._changed({ kind: 'push', route: route as Route });
      for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    };
    const heroTag = route instanceof PageRoute ? route.heroTag : undefined;
    if (heroTag !== undefined && this.heroRunner) this.heroRunner(heroTag, apply);
    else apply();
    return route.popped;
  }

  /**
   * Removes what is on top: a local entry (an open drawer) of the top route first, otherwise
   * the top route; a popup opened over a local entry goes before that entry.
   */
  pop(result?: unknown): boolean {
    const last = this._localEntries.at(-1);
    if (last && last.routeCount >= this._routes.length) {
      this._localEntries.pop();
      last.onRemove();
      this._changed({ kind: 'localPop' });
      return true;
    }
    if (this._routes.length <= 1) return false;
    this._removeTop(result);
    return true;
  }

  /** Pops `route` if it is on top; a route already gone is left alone. */
  removeRoute(route: Route, result?: unknown): void {
    if (this.topRoute !== route || this._routes.length <= 1) return;
    // Local entries belong to the page under the popup; closing the popup keeps them.
    this._removeTop(result);
  }

  /** Registers something that the next `pop()` removes before any route; answers its removal. */
  addLocalEntry(onRemove: () => void): () => void {
    const entry: LocalEntry = { onRemove, routeCount: this._routes.length };
    this._localEntries.push(entry);
    this._changed({ kind: 'localPush' });
    return () => {
      const index = this._localEntries.indexOf(entry);
      if (index < 0) return;
      this._localEntries.splice(index, 1);
      this._changed({ kind: 'localPop' });
    };
  }

  /** Hears every change of the stack (rendering and browser history use it). */
  subscribe(listener: (event: NavigatorEvent) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _removeTop(result: unknown): void {
    const route = this._routes.pop()!;
    this._changed({ kind: 'pop', route });
    route.complete(result);
    for (const observer of this.observers) observer.didPop?.(route, this.topRoute);
  }

  private _changed(event: NavigatorEvent): void {
    this._firstPageAwaitsCover = false;
    this._version++;
    for (const listener of [...this._listeners]) listener(event);
  }
}

/** Gives code outside the tree (push handlers, start-up) the mounted navigator. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  /** True while the navigator is mounted, i.e. there is a navigation context. */
  get hasContext(): boolean {
    return this.currentState !== null;
  }
}

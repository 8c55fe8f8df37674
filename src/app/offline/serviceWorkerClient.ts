// The page's side of the service worker: registers it once the first screen is drawn, and
// tells the app when a new version waits, which takes over only when the user asks. Once it
// has, in any of the app's tabs, every tab reloads into it: the worker now answers with the
// new build's files, which the old page's code does not expect.

import type { Unsubscribe } from '@platform/subscription';

/** A new version of the app, found while it runs. */
export interface AppUpdates {
  /** Whether a new version waits to take over. */
  readonly waiting: boolean;
  subscribe(listener: () => void): Unsubscribe;
  /** Lets the new version take over and reloads the page once it has. */
  reload(): void;
}

/** What the client does to the page it runs in (a fake in tests). */
export interface UpdatedPage {
  reload(): void;
  /** Runs `run` once no work a reload would lose is in hand (a crop under way). */
  whenFree(run: () => void): void;
}

/** The minimum of a service worker registration the client works with (a fake in tests). */
export interface WorkerHost {
  /** Registers the worker; calls `onWaiting` whenever a new version has installed and waits. */
  register(onWaiting: (activate: () => void) => void): Promise<void>;
  /** Whether a worker controls the page now. */
  readonly controlled: boolean;
  /** Calls `listener` whenever another worker takes control of the page. */
  onControllerChange(listener: () => void): void;
}

export class ServiceWorkerUpdates implements AppUpdates {
  private readonly _listeners = new Set<() => void>();
  private _activate: (() => void) | null = null;
  private _asked = false;

  constructor(private readonly _page: UpdatedPage) {}

  get waiting(): boolean {
    return this._activate !== null;
  }

  subscribe(listener: () => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A new version has installed and waits; `activate` hands it the page. */
  found(activate: () => void): void {
    this._activate = activate;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Another worker controls the page now, `replaced` one that did. A new version (let in
   * here or in another tab) reloads the page: at once when asked for here, else once the
   * work in hand is done. The first visit's worker, of the build the page runs, changes nothing.
   */
  controllerChanged(replaced: boolean): void {
    if (!(replaced || this._activate)) return;
    // Nothing waits any more: RELOAD, here too, just reloads.
    const reload = () => this._page.reload();
    this._activate = reload;
    if (this._asked) reload();
    else this._page.whenFree(reload);
  }

  reload(): void {
    this._asked = true;
    this._activate?.();
  }
}

/** The browser's service worker, through Workbox's window library (fetched when needed). */
export function browserWorkerHost(scriptUrl: string): WorkerHost {
  return {
    async register(onWaiting) {
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox(scriptUrl);
      workbox.addEventListener('waiting', () => onWaiting(() => workbox.messageSkipWaiting()));
      await workbox.register();
    },
    get controlled() {
      return navigator.serviceWorker.controller !== null;
    },
    onControllerChange(listener) {
      navigator.serviceWorker.addEventListener('controllerchange', listener);
    },
  };
}

/**
 * Registers the app's service worker after `whenReady` (the first paint): its install
 * fetches the whole shell, which must not compete with the first screen. Once the worker
 * controls the page, `onControlled` runs (to fill its caches). A failure (a browser without
 * workers, a private mode that refuses them) leaves the app as it is online.
 */
export function startServiceWorker(options: {
  readonly host: WorkerHost;
  readonly page: UpdatedPage;
  readonly whenReady: Promise<void>;
  readonly onControlled: () => Promise<void>;
  readonly onError: (error: unknown) => void;
}): AppUpdates {
  const { host } = options;
  const updates = new ServiceWorkerUpdates(options.page);
  let controlled: boolean;
  try {
    controlled = host.controlled;
  } catch (error) {
    // A browser that refuses workers outright (its storage blocked) throws at the first look.
    options.onError(error);
    return updates;
  }
  // Settles once a worker controls the page: at once on later visits.
  const control = new Promise<void>((resolve) => {
    if (controlled) resolve();
    host.onControllerChange(() => {
      resolve();
      updates.controllerChanged(controlled);
      controlled = true;
    });
  });
  void options.whenReady
    .then(() => host.register((activate) => updates.found(activate)))
    .then(() => control)
    .then(() => options.onControlled())
    .catch(options.onError);
  return updates;
}

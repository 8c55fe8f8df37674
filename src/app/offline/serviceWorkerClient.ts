// The page's side of the service worker: registers it once the first screen is drawn, and
// tells the app when a new version waits, which takes over only when the user asks.

import type { Unsubscribe } from '@toolkit/subscription';

/** A new version of the app, found while it runs. */
export interface AppUpdates {
  /** Whether a new version waits to take over. */
  readonly waiting: boolean;
  subscribe(listener: () => void): Unsubscribe;
  /** Lets the new version take over and reloads the page once it has. */
  reload(): void;
}

/** The minimum of a service worker registration the client works with (a fake in tests). */
export interface WorkerHost {
  /** Registers the worker; calls `onWaiting` whenever a new version has installed and waits. */
  register(onWaiting: (activate: () => void) => void): Promise<void>;
  /** Settles once a worker controls the page (at once on later visits). */
  controlled(): Promise<void>;
}

export class ServiceWorkerUpdates implements AppUpdates {
  private readonly _listeners = new Set<() => void>();
  private _activate: (() => void) | null = null;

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

  reload(): void {
    this._activate?.();
  }
}

/** The browser's service worker, through Workbox's window library (fetched when needed). */
export function browserWorkerHost(scriptUrl: string, reloadPage: () => void): WorkerHost {
  return {
    async register(onWaiting) {
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox(scriptUrl);
      workbox.addEventListener('waiting', () => {
        onWaiting(() => {
          // Reloads once the new version controls the page, so that the page and its worker
          // are of the same build.
          workbox.addEventListener('controlling', () => reloadPage());
          workbox.messageSkipWaiting();
        });
      });
      await workbox.register();
    },
    controlled() {
      const { serviceWorker } = navigator;
      if (serviceWorker.controller) return Promise.resolve();
      return new Promise((resolve) => {
        serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      });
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
  readonly whenReady: Promise<void>;
  readonly onControlled: () => Promise<void>;
  readonly onError: (error: unknown) => void;
}): AppUpdates {
  const { host } = options;
  const updates = new ServiceWorkerUpdates();
  void options.whenReady
    .then(() => host.register((activate) => updates.found(activate)))
    .then(() => host.controlled())
    .then(() => options.onControlled())
    .catch(options.onError);
  return updates;
}

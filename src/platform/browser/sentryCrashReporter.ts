import type { BrowserOptions, ErrorEvent as SentryEvent } from '@sentry/react';
import type {
  CrashEvent,
  CrashNavigatorObserver,
  CrashReporter,
  CrashReporterOptions,
} from '../crashReporter';

type Sentry = typeof import('./sentryClient');

export interface SentryCrashReporterOptions {
  /** Where events go (tests keep them); the client's own transport when not given. */
  readonly transport?: BrowserOptions['transport'];
  /**
   * When to fetch the client unless an error comes first (the app: after its first paint);
   * at once when not given.
   */
  readonly startWhen?: () => Promise<void>;
  /** Fetches the client; its own chunk by default. */
  readonly load?: () => Promise<Sentry>;
}

/** How long a caught error may take to be handed over before the app goes on. */
const FLUSH_TIMEOUT_MS = 2000;

/** A call made before the client is there: run once it is, or told it was dropped. */
interface QueuedCall {
  readonly run: (sentry: Sentry) => void;
  readonly drop?: () => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sentry's browser client, fetched only when the build has a DSN, and then only when the app says
 * (once its first screen is painted), or at once when an error is to be reported. What the app asks
 * of it before then (the user, the tags, navigation breadcrumbs, caught and uncaught errors) is
 * queued and handed over in order once the client has started, so the reports are the ones an
 * eagerly started client would send. Without a DSN nothing is fetched and nothing is sent.
 */
export class SentryCrashReporter implements CrashReporter {
  private _sentry: Sentry | null = null;
  /** Calls waiting for the client; null once it has started, or when none will. */
  private _queue: QueuedCall[] | null = [];
  private _options: CrashReporterOptions | null = null;
  private _starting: Promise<void> | null = null;
  private _stopCatchingEarlyErrors: () => void = () => {};

  constructor(private readonly _settings: SentryCrashReporterOptions = {}) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn === '') {
      // No DSN: nothing is sent anywhere, so the client is never fetched.
      this._dropQueue();
    } else {
      this._options = options;
      this._catchEarlyErrors();
      void (this._settings.startWhen?.() ?? Promise.resolve()).then(() => this._start());
    }
    appRunner();
  }

  setUser(id: string): void {
    this._call({ run: (sentry) => sentry.setUser({ id }) });
  }

  setTag(key: string, value: string): void {
    this._call({ run: (sentry) => sentry.setTag(key, value) });
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    const capture = (sentry: Sentry) => {
      sentry.captureException(error, hint ? { data: { ...hint } } : undefined);
      return sentry.flush(FLUSH_TIMEOUT_MS).then(() => undefined);
    };
    if (this._sentry) return capture(this._sentry);
    if (!this._queue) return Promise.resolve();
    const handedOver = new Promise<void>((resolve) => {
      this._queue?.push({ run: (sentry) => void capture(sentry).then(resolve), drop: resolve });
    });
    // An error is worth the download now; the app waits no longer than it would for a send.
    void this._start();
    return Promise.race([handedOver, delay(FLUSH_TIMEOUT_MS)]);
  }

  navigatorObserver(): CrashNavigatorObserver {
    const breadcrumb = (kind: string, from: string | undefined, to: string | undefined) => {
      // Stamped now: a queued breadcrumb keeps the time of the navigation.
      const timestamp = Date.now() / 1000;
      this._call({
        run: (sentry) =>
          sentry.addBreadcrumb({
            category: 'navigation',
            type: 'navigation',
            message: kind,
            data: { from: from ?? 'unnamed', to: to ?? 'unnamed' },
            timestamp,
          }),
      });
    };
    return {
      didPush: (route, previous) => breadcrumb('didPush', previous?.name, route.name),
      didPop: (route, previous) => breadcrumb('didPop', route.name, previous?.name),
    };
  }

  private _call(call: QueuedCall): void {
    if (this._sentry) call.run(this._sentry);
    else if (this._queue) this._queue.push(call);
    else call.drop?.();
  }

  /** Fetches and starts the client (once), then hands it what was queued, in order. */
  private _start(): Promise<void> {
    const options = this._options;
    if (!options) return Promise.resolve();
    this._starting ??= (async () => {
      let sentry: Sentry;
      try {
        sentry = await (this._settings.load ?? (() => import('./sentryClient')))();
      } catch {
        // Offline, or the chunk is gone: the reports are lost, the app runs on.
        this._stopCatchingEarlyErrors();
        this._dropQueue();
        return;
      }
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          // Our event shape is the part of the client's event that the callback touches.
          options.beforeSend(event as unknown as CrashEvent, hint) as SentryEvent | null,
        ...(this._settings.transport && { transport: this._settings.transport }),
      });
      // From here on the client's own handlers catch uncaught errors.
      this._stopCatchingEarlyErrors();
      const queue = this._queue ?? [];
      this._queue = null;
      this._sentry = sentry;
      for (const call of queue) call.run(sentry);
    })();
    return this._starting;
  }

  /** Until the client is there, uncaught errors are queued as it would have caught them. */
  private _catchEarlyErrors(): void {
    if (typeof window === 'undefined') return;
    const uncaught = (error: unknown, type: string) => {
      this._call({
        run: (sentry) => sentry.captureException(error, { mechanism: { handled: false, type } }),
      });
      void this._start();
    };
    const onError = (event: ErrorEvent) =>
      uncaught(event.error ?? event.message, 'auto.browser.global_handlers.onerror');
    const onRejection = (event: PromiseRejectionEvent) =>
      uncaught(event.reason, 'auto.browser.global_handlers.onunhandledrejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this._stopCatchingEarlyErrors = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private _dropQueue(): void {
    const queue = this._queue ?? [];
    this._queue = null;
    for (const call of queue) call.drop?.();
  }
}

import * as Sentry from '@sentry/react';
import type {
  CrashEvent,
  CrashNavigatorObserver,
  CrashReporter,
  CrashReporterOptions,
} from '../crashReporter';

/** How long a caught error may take to be handed over before the app goes on. */
const FLUSH_TIMEOUT_MS = 2000;

export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly _transport?: Sentry.BrowserOptions['transport']) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    Sentry.init({
      // No DSN: the client runs (handlers, breadcrumbs) but sends nothing anywhere.
      dsn: options.dsn === '' ? undefined : options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        // Our event shape is the part of the client's event that the callback touches.
        options.beforeSend(event as unknown as CrashEvent, hint) as Sentry.ErrorEvent | null,
      ...(this._transport && { transport: this._transport }),
    });
    appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    Sentry.captureException(error, hint ? { data: { ...hint } } : undefined);
    await Sentry.flush(FLUSH_TIMEOUT_MS);
  }

  navigatorObserver(): CrashNavigatorObserver {
    const breadcrumb = (kind: string, from: string | undefined, to: string | undefined) =>
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: kind,
        data: { from: from ?? 'unnamed', to: to ?? 'unnamed' },
      });
    return {
      didPush: (route, previous) => breadcrumb('didPush', previous?.name, route.name),
      didPop: (route, previous) => breadcrumb('didPop', route.name, previous?.name),
    };
  }
}

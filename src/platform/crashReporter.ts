/** What the crash reporter is handed before an event leaves; tags may be absent. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [field: string]: unknown;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Answers the event to send (possibly a new one), or null to drop it. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** A route as the crash reporter's navigation breadcrumbs see it. */
export interface ObservedRoute {
  readonly name: string | undefined;
}

export interface CrashNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

export interface CrashReporter {
  /**
   * Starts the client, which calls `appRunner` while it starts; settles once started. A
   * client that is fetched later queues what it is asked until then, in order.
   */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports a caught error; settles once the report has been handed over. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  navigatorObserver(): CrashNavigatorObserver;
}

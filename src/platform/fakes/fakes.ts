/*
 * Builds a whole platform from recording and scripted parts, so a test can run code against it and
 * then read what was called. Recorders push onto public arrays, while the clock stands still until
 * `advance` runs the timers that fall due. `createTestPlatform` makes new instances at each call
 * and ties three of them together: the HTTP client's time limits and the file store's dates both
 * follow the one clock.
 */
import type { CancelTimer, Clock } from '../clock';
import type {
  CrashEvent,
  CrashNavigatorObserver,
  CrashReporter,
  CrashReporterOptions,
  ObservedRoute,
} from '../crashReporter';
import type { FlurryClient } from '../flurry';
import type { PreferredLocales } from '../locales';
import type { DeveloperLogOptions, Logs } from '../logs';
import type { Platform } from '../platform';
import type { UrlOpener, UrlOpenMode } from '../urlOpener';
import { ScriptedAdClient } from './fakeAdClient';
import {
  FakeAssetStore,
  FakeConnectivityMonitor,
  MemoryFileStore,
  RecordingShareSheet,
  RecordingWallpaperSetter,
  ScriptedNameResolver,
} from './fakeDevice';
import { FakeDeviceInfo } from './fakeDeviceInfo';
import { FakeFirebaseCore } from './fakeFirebase';
import { ScriptedHttpClient } from './fakeHttp';
import { RecordingKeyValueStore } from './fakeKeyValueStore';
import { FakeLifecycle } from './fakeLifecycle';
import { RecordingPushClient } from './fakePush';

export class RecordingLogs implements Logs {
  readonly debug: string[] = [];
  readonly consoleLines: string[] = [];
  readonly developerLines: { message: string; options: DeveloperLogOptions }[] = [];
  debugSilenced = false;

  debugPrint(text: string): void {
    // Lines printed before the silencing stay in `debug`; later ones are dropped, so a test can
    // tell on which side of it a line was printed.
    if (!this.debugSilenced) this.debug.push(text);
  }

  silenceDebugPrint(): void {
    this.debugSilenced = true;
  }

  console(line: string): void {
    this.consoleLines.push(line);
  }

  developer(message: string, options: DeveloperLogOptions = {}): void {
    this.developerLines.push({ message, options });
  }
}

export class FakeLocales implements PreferredLocales {
  constructor(public locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: UrlOpenMode }[] = [];
  readonly asked: string[] = [];

  /** Schemes (with the colon) that count as openable. */
  constructor(public openableSchemes: readonly string[] = ['http:', 'https:']) {}

  async canOpen(url: URL): Promise<boolean> {
    // This is the parsed form of the URL, which can differ from the text it was made from: a web
    // address of a bare host gains a trailing slash.
    this.asked.push(url.href);
    // `URL.protocol` keeps its colon, so an entry without one would match nothing. With the
    // default list a `mailto:` URL is refused.
    return this.openableSchemes.includes(url.protocol);
  }

  async open(url: URL, mode: UrlOpenMode): Promise<boolean> {
    this.opened.push({ url: url.href, mode });
    return true;
  }
}

/** A clock that moves only when told to, firing due timers in order. */
export class FakeClock implements Clock {
  /**
   * Kept in the order they were set; `advance` works out the firing order.
   */
  private _timers: { at: number; id: number; callback: () => void }[] = [];
  private _nextId = 1;

  constructor(private _now = 1_700_000_000_000) {}

  now(): number {
    return this._now;
  }

  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const id = this._nextId++;
    // A negative delay counts as 0, so a timer is never due before the present. Even with a delay
    // of 0 the callback waits for the next `advance` and does not run inside this call.
    this._timers.push({ at: this._now + Math.max(0, delayMs), id, callback });
    return () => {
      // Matching by id makes a second cancel, or one after the timer has fired, do nothing.
      this._timers = this._timers.filter((timer) => timer.id !== id);
    };
  }

  /**
   * Runs every timer due up to the target, one at a time. From time 0 with timers at 10 and 30,
   * `advance(20)` fires the first with the clock at 10 and ends at 20, and the second stays
   * pending.
   */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      // The list is read afresh on each round because a callback may set or cancel timers. One
      // that fires at 10 and sets a timer of 5 has it fire at 15 within the same advance to 20.
      // Timers due at the same moment fire in the order they were set, by id.
      const due = this._timers
        .filter((timer) => timer.at <= target)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // Taken off before its callback runs, so a callback that throws or reads `pendingTimers`
      // does not find its own timer still waiting.
      this._timers = this._timers.filter((timer) => timer !== due);
      // The callback sees the time it was due, not the target, and new delays count from there.
      this._now = due.at;
      due.callback();
    }
    this._now = target;
  }

  get pendingTimers(): number {
    return this._timers.length;
  }
}

export class RecordingCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  user: string | null = null;
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> | undefined }[] = [];
  readonly breadcrumbs: { kind: 'push' | 'pop'; route: string | undefined }[] = [];
  /** What `beforeSend` made of each event passed through `send`. */
  readonly sent: CrashEvent[] = [];

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    // Stored before the app runs, so `send` already works for events raised while it starts. An
    // error thrown by `appRunner` rejects the returned promise.
    this.options = options;
    appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    this.captured.push({ error, hint });
  }

  navigatorObserver(): CrashNavigatorObserver {
    // Each observer records into the reporter's one `breadcrumbs` list, so the pushes and pops of
    // several observers stay in one order.
    const record = (kind: 'push' | 'pop') => (route: ObservedRoute) => {
      this.breadcrumbs.push({ kind, route: route.name });
    };
    return { didPush: record('push'), didPop: record('pop') };
  }

  /** Runs an event through the configured before-send callback, as the client would. */
  send(event: CrashEvent, hint: unknown): CrashEvent | null {
    // `init` must come first, as the callback is part of its options.
    if (!this.options) throw new Error('The crash reporter was not started');
    // A null from the callback means the event is dropped: the caller gets the null and `sent`
    // does not grow.
    const result = this.options.beforeSend(event, hint);
    if (result) this.sent.push(result);
    return result;
  }
}

export class RecordingFlurryClient implements FlurryClient {
  /** Every call in order, as [name, ...arguments]. */
  readonly calls: unknown[][] = [];

  start(apiKey: string): void {
    this.calls.push(['start', apiKey]);
  }
  setReportLocation(enabled: boolean): void {
    this.calls.push(['setReportLocation', enabled]);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', enabled]);
  }
  setDataSaleOptOut(optedOut: boolean): void {
    this.calls.push(['setDataSaleOptOut', optedOut]);
  }
  setUserId(userId: string): void {
    this.calls.push(['setUserId', userId]);
  }
  setVersionName(versionName: string): void {
    this.calls.push(['setVersionName', versionName]);
  }
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void {
    this.calls.push(['logEvent', eventId, parameters]);
  }

  /** The logged events only. */
  get events(): { id: string; parameters: Readonly<Record<string, string>> }[] {
    // The casts rest on `logEvent` pushing its name, the id and the parameters in that order;
    // changing that entry means changing this getter.
    return this.calls
      .filter((call) => call[0] === 'logEvent')
      .map((call) => ({ id: call[1] as string, parameters: call[2] as Record<string, string> }));
  }
}

/**
 * Narrows the platform's members to their test classes, so a test reaches the recorded calls and
 * the controls without casts.
 */
export interface TestPlatform extends Platform {
  readonly logs: RecordingLogs;
  readonly locales: FakeLocales;
  readonly urlOpener: RecordingUrlOpener;
  readonly crashReporter: RecordingCrashReporter;
  readonly clock: FakeClock;
  readonly flurry: RecordingFlurryClient;
  readonly firebase: FakeFirebaseCore;
  readonly assets: FakeAssetStore;
  readonly files: MemoryFileStore;
  readonly shareSheet: RecordingShareSheet;
  readonly connectivity: FakeConnectivityMonitor;
  readonly nameResolver: ScriptedNameResolver;
  readonly wallpaper: RecordingWallpaperSetter;
  readonly records: RecordingKeyValueStore;
  /** Every client the platform makes answers from this one. */
  readonly http: ScriptedHttpClient;
  readonly lifecycle: FakeLifecycle;
  readonly ads: ScriptedAdClient;
  readonly deviceInfo: FakeDeviceInfo;
  readonly push: RecordingPushClient;
}

export function createTestPlatform(): TestPlatform {
  // Made first because the HTTP client and the file store below must share it; advancing it both
  // expires requests and ages files.
  const clock = new FakeClock();
  // Time limits of requests run on the test's clock.
  const http = new ScriptedHttpClient(undefined, clock);
  return {
    http,
    // Since the client is shared, an answer taken by one user of it is gone for the next, and all
    // requests land in one `requested` list.
    createHttpClient: () => http,
    lifecycle: new FakeLifecycle(),
    ads: new ScriptedAdClient(),
    deviceInfo: new FakeDeviceInfo(),
    push: new RecordingPushClient(),
    logs: new RecordingLogs(),
    locales: new FakeLocales(),
    urlOpener: new RecordingUrlOpener(),
    crashReporter: new RecordingCrashReporter(),
    clock,
    flurry: new RecordingFlurryClient(),
    firebase: new FakeFirebaseCore(),
    assets: new FakeAssetStore(),
    // Files are dated by the test's clock.
    files: new MemoryFileStore(() => clock.now()),
    shareSheet: new RecordingShareSheet(),
    connectivity: new FakeConnectivityMonitor(),
    nameResolver: new ScriptedNameResolver(),
    wallpaper: new RecordingWallpaperSetter(),
    records: new RecordingKeyValueStore(),
  };
}

// @vitest-environment jsdom
// The client's handlers for uncaught errors hook into a window, so this runs with one.

import { SentryCrashReporter } from '@platform/browser/sentryCrashReporter';
import { createTestPlatform } from '@platform/fakes/fakes';
import * as Sentry from '@sentry/react';
import { AppModel } from '@shared/models/appModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from './config';
import { main } from './startup';

/**
 * The host is under the reserved .invalid domain, which never resolves, and the recording
 * transport answers without using the network.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/7';

interface SentEvent {
  readonly exception?: { values?: { value?: string }[] };
  readonly tags?: Record<string, string>;
  readonly release?: string;
  readonly user?: { id?: string };
  readonly breadcrumbs?: { category?: string; message?: string; data?: unknown }[];
}

/** A transport that keeps every error event instead of sending it. */
function recordingTransport() {
  const events: SentEvent[] = [];
  const transport: Sentry.BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n').filter((line) => line !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentEvent);
      }
      return { statusCode: 200 };
    });
  return { events, transport };
}

/** Starts the app; `startWhen` tells when the page has painted (soon, by default). */
async function startWithSentry(startWhen?: () => Promise<void>) {
  const { events, transport } = recordingTransport();
  // Without startWhen the key is left out altogether, so the reporter falls back on its own
  // default.
  const reporter = new SentryCrashReporter({ transport, ...(startWhen && { startWhen }) });
  const platform = { ...createTestPlatform(), crashReporter: reporter };
  const base = buildAppModel();
  const appModel = new AppModel({ ...base, sentryConfig: { ...base.sentryConfig, dsn: DSN } });
  await main({
    platform,
    buildAppModel: () => appModel,
    address: '',
    runApp: () => {},
    afterFirstPaint: async () => {},
  });
  return { events, reporter, appModel };
}

beforeEach(() => {
  // Below the sample rate: every event is kept.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(async () => {
  // Leaves no client enabled for the next test: the case before the first paint expects Sentry to
  // be off at its start.
  await Sentry.close();
  vi.restoreAllMocks();
});

describe('crash reports through the real client', () => {
  it('carry the release, the user, the four scope tags, the hint as "activity" and the navigation', async () => {
    const { events, reporter, appModel } = await startWithSentry();
    const observer = reporter.navigatorObserver();
    // The first argument is the route pushed or popped, the second the one beneath it. A push
    // therefore goes from the second to the first and a pop the other way, as the breadcrumbs
    // below show.
    observer.didPush({ name: '/about' }, { name: '/dashboard' });
    observer.didPop({ name: '/about' }, { name: '/dashboard' });

    await reporter.captureException(new Error('boom'), {
      'Exception in ads initialization: ': 'boom',
    });

    expect(events).toHaveLength(1);
    const [event] = events;
    // The release joins the app id, app version, version code and builder version that the tags
    // also carry one by one.
    expect(event?.release).toBe(`${appModel.appId}+1.0.12+2002@2.78.10`);
    expect(event?.user?.id).toBe(appModel.sentryConfig.userId);
    // The hint's key and value are joined by a colon and a space; the key already ends with both,
    // hence the doubled colon. toEqual also fails on a tag beyond these five.
    expect(event?.tags).toEqual({
      activity: 'Exception in ads initialization: : boom',
      builderVersion: '2.78.10',
      appId: appModel.appId,
      appVersion: '1.0.12',
      versionCode: '2002',
    });
    // Sentry lists an error's causes before the error itself, so the last value is the one
    // captured.
    expect(event?.exception?.values?.at(-1)?.value).toBe('boom');
    expect(event?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation')).toEqual([
      expect.objectContaining({ message: 'didPush', data: { from: '/dashboard', to: '/about' } }),
      expect.objectContaining({ message: 'didPop', data: { from: '/about', to: '/dashboard' } }),
    ]);
  });

  it.each([
    ['before the first paint, which then fetches the client', false],
    ['once the client runs', true],
  ])('catch an uncaught error %s, tagged with its own text', async (_case, painted) => {
    // A promise that never settles keeps the page unpainted, so in that case only the error itself
    // can bring the client up.
    const { events } = await startWithSentry(painted ? undefined : () => new Promise(() => {}));
    const clientRuns = () => vi.waitUntil(() => Sentry.isEnabled());
    if (painted) await clientRuns();
    else expect(Sentry.isEnabled()).toBe(false);
    const error = new Error('Could not launch ftp://example.com/');
    // Dispatched by hand, as a browser does for an uncaught error, so that the window's handlers
    // run without the test itself failing.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await clientRuns();
    // Waits up to two seconds for events still being processed or sent, since nothing here holds
    // the promise of the capture.
    await Sentry.flush(2000);
    // The single entry also shows that the error is not reported twice, once by the early handler
    // and again by the client.
    expect(events.map((event) => event.tags?.activity)).toEqual([String(error)]);
  });

  it('keep about one error in ten: one drawn above the rate is dropped', async () => {
    // Replaces the 0 set before each test; 0.5 lies above a rate of about 0.1, so the client
    // discards the event.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { events, reporter } = await startWithSentry();
    await reporter.captureException(new Error('dropped'));
    // The first test finds its event right after the same awaited call, so an empty list means
    // dropped, not late.
    expect(events).toEqual([]);
  });
});

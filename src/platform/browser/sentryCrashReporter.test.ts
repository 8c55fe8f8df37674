import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from '../crashReporter';
import { SentryCrashReporter, type SentryCrashReporterOptions } from './sentryCrashReporter';

/**
 * The module that `load` resolves to; NonNullable is needed because that setting is optional.
 */
type Client = Awaited<ReturnType<NonNullable<SentryCrashReporterOptions['load']>>>;

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/7';

function options(dsn: string): CrashReporterOptions {
  return { dsn, release: 'app+1+2@3', sampleRate: 0.1, beforeSend: (event) => event };
}

/** A stand-in for the client's chunk: it records what it is handed, in order. */
function recordingClient() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const client = {
    // Keeps three plain values, because the reporter wraps `beforeSend` in a new function that
    // could not be compared.
    init: (init: { dsn?: string; release?: string; sampleRate?: number }) =>
      calls.push(['init', init.dsn, init.release, init.sampleRate]),
    setUser: record('setUser'),
    setTag: record('setTag'),
    // The timestamp is left out, as it changes from run to run.
    addBreadcrumb: (crumb: { message?: string; data?: unknown }) =>
      calls.push(['addBreadcrumb', crumb.message, crumb.data]),
    captureException: record('captureException'),
    // Has to return a promise, since the reporter waits on it before settling `captureException`.
    flush: async () => {
      calls.push(['flush']);
      return true;
    },
  };
  const load = vi.fn(async () => client as unknown as Client);
  return { calls, load };
}

/** A first paint the test makes happen. */
function paintLater() {
  let paint = () => {};
  const painted = new Promise<void>((resolve) => {
    paint = resolve;
  });
  return { startWhen: () => painted, paint };
}

/**
 * A first paint that does not come, so only a reported error can start the fetch.
 */
const never = () => new Promise<void>(() => {});
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  vi.useRealTimers();
});

describe('SentryCrashReporter', () => {
  it('without a DSN runs the app, fetches nothing and settles every report at once', async () => {
    const { load } = recordingClient();
    const reporter = new SentryCrashReporter({ load, startWhen: async () => {} });
    const ran = vi.fn();
    // An empty DSN turns the queue into null, so the calls below are discarded and
    // `captureException` resolves at once.
    await reporter.init(options(''), ran);
    reporter.setUser('100001');
    reporter.setTag('appId', 'app');
    reporter.navigatorObserver().didPush({ name: '/about' }, { name: '/dashboard' });
    await reporter.captureException(new Error('boom'));
    // Leaves time for a late fetch to show up before checking that there was none.
    await aWhile();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('runs the app at once, fetches the client after the first paint and hands it what was asked before, in order', async () => {
    const { calls, load } = recordingClient();
    const { startWhen, paint } = paintLater();
    const reporter = new SentryCrashReporter({ load, startWhen });
    const ran = vi.fn();
    await reporter.init(options(DSN), ran);
    reporter.setUser('100001');
    reporter.setTag('appId', 'app');
    const observer = reporter.navigatorObserver();
    observer.didPush({ name: '/about' }, { name: '/dashboard' });
    observer.didPop({ name: '/about' }, { name: '/dashboard' });
    await aWhile();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    paint();
    // One `init` plus the four queued calls: user, tag, push and pop.
    await vi.waitUntil(() => calls.length === 5);
    expect(calls).toEqual([
      ['init', DSN, 'app+1+2@3', 0.1],
      ['setUser', { id: '100001' }],
      ['setTag', 'appId', 'app'],
      ['addBreadcrumb', 'didPush', { from: '/dashboard', to: '/about' }],
      ['addBreadcrumb', 'didPop', { from: '/about', to: '/dashboard' }],
    ]);
    // Once it runs, calls go straight through.
    reporter.setTag('versionCode', '2');
    // No wait is needed here, because a started client is called synchronously.
    expect(calls.at(-1)).toEqual(['setTag', 'versionCode', '2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the client at once for an error before the first paint, and settles once it is handed over', async () => {
    const { calls, load } = recordingClient();
    const reporter = new SentryCrashReporter({ load, startWhen: never });
    await reporter.init(options(DSN), () => {});
    reporter.setUser('100001');
    const error = new Error('boom');
    // This await covers the fetch, the start, the queued calls and the flush. The user was queued
    // first, so it is set before the error is captured.
    await reporter.captureException(error, { 'Exception in ads initialization: ': 'boom' });
    expect(calls).toEqual([
      ['init', DSN, 'app+1+2@3', 0.1],
      ['setUser', { id: '100001' }],
      ['captureException', error, { data: { 'Exception in ads initialization: ': 'boom' } }],
      ['flush'],
    ]);
  });

  it('lets the app go on when the client cannot be fetched, dropping what was queued', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const reporter = new SentryCrashReporter({ load, startWhen: async () => {} });
    const ran = vi.fn();
    await reporter.init(options(DSN), ran);
    reporter.setUser('100001');
    await reporter.captureException(new Error('boom'));
    // By now the queue is gone, so this report settles at once and the failed fetch is not tried
    // again.
    await reporter.captureException(new Error('again'));
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the app no longer than a send would take while the client is on its way', async () => {
    // Fake timers must be in place before `captureException` starts its two-second delay.
    vi.useFakeTimers();
    const reporter = new SentryCrashReporter({
      load: () => new Promise<Client>(() => {}),
      startWhen: never,
    });
    await reporter.init(options(DSN), () => {});
    let settled = false;
    void reporter.captureException(new Error('boom')).then(() => {
      settled = true;
    });
    // With a load that hangs, only the delay can settle the report: still open at 1999 ms, done at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

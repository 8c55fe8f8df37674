/*
 * Drives an `AdReporter` through a fake platform and checks the pings it sends, what their answers
 * change and the signed impression reports. `start` builds the fakes and the reporter into shared
 * variables, and the tests then move the fake clock or the lifecycle and read the recorded
 * requests and console lines. Because the reporter works through promises, `settle` has to run
 * before a test looks at an answer's effect or moves the clock to the next ping. Time passes on
 * the fake clock alone, so intervals can be checked to the millisecond.
 */
import { createHmac } from 'node:crypto';
import { SocketError } from '@platform/errors';
import { NEVER_ANSWERED } from '@platform/fakes/fakeHttp';
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import type { HttpResponse } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdReporterModel } from '../models/adReporterModel';
import { AdReporter, type InterstitialIntervalHolder } from './adReporter';

const MINUTE = 60_000;
const PING_INTERVAL = 30 * MINUTE;
const APP_ID = '3f2c9a1e-5b7d-4e8f-a0c1-d2e3f4a5b6c7';

// Port, path and query of the address are there to show that only its host is used.
const model: AdReporterModel = {
  baseUrl: 'http://reports.example.com:8443/some/base?x=1',
  appId: APP_ID,
  signingKey: '0f1e2d3c',
  enabled: true,
};

let platform: TestPlatform;
/**
 * The reporter writes the delay from an answer into this object, so tests keep a reference to it
 * and read it afterwards.
 */
let holder: InterstitialIntervalHolder;

/** Lets the pending promise chains (fake requests, Web Crypto) run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const ok = (body: string): HttpResponse => ({ status: 200, body });

/** An answer the test sends when it likes. */
function later(): { answer: Promise<HttpResponse>; send: (response: HttpResponse) => void } {
  // The empty function is a placeholder. A promise runs its executor at once, so `send` already
  // holds `resolve` when the object is returned.
  let send: (response: HttpResponse) => void = () => {};
  const answer = new Promise<HttpResponse>((resolve) => {
    send = resolve;
  });
  return { answer, send };
}

function start(
  answers: (HttpResponse | Error | Promise<HttpResponse>)[] = [ok('{}')],
  overrides: Partial<AdReporterModel> = {},
): AdReporter {
  platform = createTestPlatform();
  // The answers must be in place before the reporter is made, because its constructor sends the
  // first ping straight away.
  platform.http.answers = answers;
  // The starting value is the one `unchanged` expects further down, so the two have to be changed
  // together.
  holder = { minimumInterval: 120_000 };
  return new AdReporter(holder, { ...model, ...overrides }, platform);
}

function requestsTo(path: string): URL[] {
  // The path is compared whole, with its trailing slash, so a request to a slightly different
  // address is not counted and the test fails.
  return platform.http.requested.map((url) => new URL(url)).filter((url) => url.pathname === path);
}

const pings = () => requestsTo('/v3/ping/');
const reports = () => requestsTo('/v3/event/');

function flags(url: URL | undefined): { l: string | null; f: string | null } {
  // A missing request or parameter gives null, so a failed expectation shows the difference
  // instead of an exception.
  return { l: url?.searchParams.get('l') ?? null, f: url?.searchParams.get('f') ?? null };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Puts the real `crypto` back after the runs that replace it; otherwise later tests would sign
  // without Web Crypto too.
  vi.unstubAllGlobals();
});

describe('AdReporter pings', () => {
  it('pings at creation as the launch ping, then 30 minutes after each finished ping', async () => {
    const reporter = start();

    // Sent at once: the constructor does not wait for anything.
    expect(platform.http.requested).toHaveLength(1);
    const first = new URL(platform.http.requested[0]!);
    expect(first.origin).toBe('https://reports.example.com');
    expect(first.pathname).toBe('/v3/ping/');
    // Spreading the parameters into pairs checks their order as well as their values.
    expect([...first.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(platform.clock.now())],
    ]);
    expect(platform.logs.consoleLines[0]).toBe(`Ping url -> ${platform.http.requested[0]}`);

    // The next ping is timed from the end of this one, so the answer must be handled before the
    // clock moves, or there would be no timer to fire.
    await settle();
    expect(reporter.isLaunchPing).toBe(false);
    // Stopping one millisecond short and then adding it pins the interval exactly: one ping at
    // 29:59.999, two at 30:00.
    platform.clock.advance(PING_INTERVAL - 1);
    expect(pings()).toHaveLength(1);
    platform.clock.advance(1);
    expect(pings()).toHaveLength(2);
    expect(flags(pings()[1])).toEqual({ l: '0', f: '0' });
    expect(pings()[1]?.searchParams.get('_cb')).toBe(String(platform.clock.now()));

    await settle();
    platform.clock.advance(PING_INTERVAL);
    expect(flags(pings()[2])).toEqual({ l: '0', f: '0' });
  });

  it('pings at once with "f" = "1" on the return from the background, and only then', async () => {
    const reporter = start();
    await settle();

    platform.lifecycle.change('inactive');
    platform.lifecycle.change('paused');
    expect(reporter.wasInBackground).toBe(true);
    expect(pings()).toHaveLength(1);
    platform.lifecycle.change('resumed');

    // There is no `settle` before this check, so the ping has to leave within the lifecycle call
    // itself.
    expect(pings()).toHaveLength(2);
    expect(flags(pings()[1])).toEqual({ l: '0', f: '1' });
    expect(reporter.wasInBackground).toBe(false);
    await settle();
    platform.clock.advance(PING_INTERVAL);
    // The background mark belongs to the one ping after the return; the next scheduled ping
    // carries "0" again.
    expect(flags(pings()[2])).toEqual({ l: '0', f: '0' });
  });

  it('cancels the pending ping in the background and ignores the other states', async () => {
    start();
    await settle();

    platform.lifecycle.change('inactive');
    platform.lifecycle.change('detached');
    expect(pings()).toHaveLength(1);
    // The timer of the next ping must survive both states, since neither counts as going to the
    // background here.
    expect(platform.clock.pendingTimers).toBe(1);

    platform.lifecycle.change('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    // Two hours cover four intervals, so a timer that was merely postponed would show up as a
    // request.
    platform.clock.advance(4 * PING_INTERVAL);
    expect(pings()).toHaveLength(1);
  });

  it('lets a ping after a resume without pause replace the pending one', async () => {
    start();
    await settle();
    platform.clock.advance(10 * MINUTE);

    platform.lifecycle.change('resumed');
    // No `paused` came before, so the ping is sent but is not marked as a return from the
    // background.
    expect(flags(pings()[1])).toEqual({ l: '0', f: '0' });
    await settle();
    expect(platform.clock.pendingTimers).toBe(1);

    // The ping due at minute 30 is gone; the next one is due 30 minutes after minute 10.
    platform.clock.advance(20 * MINUTE);
    expect(pings()).toHaveLength(2);
    platform.clock.advance(10 * MINUTE);
    expect(pings()).toHaveLength(3);
  });

  it('keeps a single ping scheduled when pings overlap', async () => {
    start();
    // Nothing has settled yet, so three pings are under way together. Each will finish and want to
    // schedule a successor, and just one timer may remain.
    platform.lifecycle.change('resumed');
    platform.lifecycle.change('resumed');
    expect(pings()).toHaveLength(3);

    await settle();
    expect(platform.clock.pendingTimers).toBe(1);
    platform.clock.advance(PING_INTERVAL);
    expect(pings()).toHaveLength(4);
  });

  it('gives up on an unanswered ping after 15 seconds and keeps to the schedule', async () => {
    const reporter = start([NEVER_ANSWERED, ok('{"isEnabled":false}')]);
    await settle();
    platform.clock.advance(15_000 - 1);
    await settle();
    // The one line is the ping's address, which shows that the timeout has not been reported at
    // 14,999 ms.
    expect(platform.logs.consoleLines).toHaveLength(1);

    platform.clock.advance(1);
    await settle();
    expect(platform.logs.consoleLines.at(-1)).toBe(
      'TimeoutError: Request to reports.example.com took over 15000 ms',
    );
    // A timeout counts as the end of a ping, so the next one is due 30 minutes after it, not after
    // the request was sent.
    expect(platform.clock.pendingTimers).toBe(1);

    // The server's switch is read at the next ping, without a trip to the background.
    platform.clock.advance(PING_INTERVAL);
    await settle();
    expect(pings()).toHaveLength(2);
    expect(reporter.isEnabled).toBe(false);
  });

  it.each([
    { ending: 'is answered', end: (send: (response: HttpResponse) => void) => send(ok('{}')) },
    { ending: 'times out', end: () => platform.clock.advance(15_000) },
  ])(
    'does not ping in the background when a ping started before $ending there',
    async ({ end }) => {
      const first = later();
      const reporter = start([first.answer, ok('{}')]);
      platform.lifecycle.change('paused');
      // The ping ends while the app is paused. Its ending would normally set the next timer, which
      // is the step that must be skipped here. In the timeout case the promise stays open and the
      // clock ends the ping.
      end(first.send);
      await settle();

      expect(platform.clock.pendingTimers).toBe(0);
      platform.clock.advance(4 * PING_INTERVAL);
      expect(pings()).toHaveLength(1);
      expect(reporter.wasInBackground).toBe(true);

      platform.lifecycle.change('resumed');
      expect(flags(pings()[1])).toEqual({ l: '0', f: '1' });
      await settle();
      // Pinging must pick up again after the return, with a single timer.
      expect(platform.clock.pendingTimers).toBe(1);
    },
  );

  it('makes a fresh client for every ping and keeps one for the reports', async () => {
    platform = createTestPlatform();
    // The factory hands out the same fake client each time, so requests are still recorded in one
    // place while the calls are counted. `start` offers no way to replace the factory, hence the
    // reporter made by hand.
    const createHttpClient = vi.fn(() => platform.http);
    const reporter = new AdReporter({ minimumInterval: 0 }, model, {
      ...platform,
      createHttpClient,
    });
    await settle();
    // One client is for the launch ping and one for the reports, so the two reports below must not
    // raise the count.
    expect(createHttpClient).toHaveBeenCalledTimes(2);

    await reporter.reportImpression('startio');
    await reporter.reportImpression('startio');
    expect(reports()).toHaveLength(2);
    expect(createHttpClient).toHaveBeenCalledTimes(2);

    platform.lifecycle.change('resumed');
    expect(createHttpClient).toHaveBeenCalledTimes(3);
  });
});

describe('AdReporter ping answers', () => {
  const unchanged = { isEnabled: true, minimumInterval: 120_000 };

  // Keys take effect one after another: the switch, the interstitial delay, then the splash range.
  // A bad value stops the ones after it but does not undo those before it, so `"isEnabled":false`
  // holds even when the delay is "fast". Rows spread `unchanged` first and then override what
  // their answer changes.
  it.each<{
    name: string;
    answer: HttpResponse | Error;
    isEnabled: boolean;
    minimumInterval: number;
    /** Console lines after the ping URL. */
    logged: unknown[];
  }>([
    { name: 'an empty object', answer: ok('{}'), ...unchanged, logged: ['{}'] },
    {
      name: 'unknown keys only',
      answer: ok('{"colour":"red"}'),
      ...unchanged,
      logged: ['{"colour":"red"}'],
    },
    {
      name: 'ads switched off',
      answer: ok('{"isEnabled":false}'),
      ...unchanged,
      isEnabled: false,
      logged: ['{"isEnabled":false}'],
    },
    {
      name: 'no spacing between interstitials',
      answer: ok('{"interstitialDelay":0}'),
      ...unchanged,
      minimumInterval: 0,
      logged: ['{"interstitialDelay":0}'],
    },
    {
      name: 'a negative delay, taken as it is',
      answer: ok('{"interstitialDelay":-5}'),
      ...unchanged,
      minimumInterval: -5,
      logged: ['{"interstitialDelay":-5}'],
    },
    {
      name: 'an answer with an error status, applied all the same',
      answer: { status: 500, body: '{"interstitialDelay":60000}' },
      ...unchanged,
      minimumInterval: 60_000,
      logged: ['{"interstitialDelay":60000}'],
    },
    {
      name: 'null values, taken as absent',
      answer: ok(
        '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":7}',
      ),
      ...unchanged,
      logged: [
        '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":7}',
      ],
    },
    {
      name: 'a splash range of one value',
      answer: ok('{"splashDelayMin":5,"splashDelayMax":5}'),
      ...unchanged,
      logged: ['{"splashDelayMin":5,"splashDelayMax":5}'],
    },
    {
      name: 'a splash minimum only',
      answer: ok('{"splashDelayMin":5}'),
      ...unchanged,
      logged: ['{"splashDelayMin":5}'],
    },
    {
      name: 'a splash maximum only',
      answer: ok('{"splashDelayMax":5}'),
      ...unchanged,
      logged: ['{"splashDelayMax":5}'],
    },
    {
      name: 'a wrong-typed delay after the switch',
      answer: ok(
        '{"isEnabled":false,"interstitialDelay":"fast","splashDelayMin":1,"splashDelayMax":1}',
      ),
      ...unchanged,
      isEnabled: false,
      logged: [
        '{"isEnabled":false,"interstitialDelay":"fast","splashDelayMin":1,"splashDelayMax":1}',
        'TypeError: "interstitialDelay" must be an integer, not "fast"',
      ],
    },
    {
      name: 'a wrong-typed switch, stopping the keys after it',
      answer: ok('{"isEnabled":"no","interstitialDelay":0}'),
      ...unchanged,
      logged: [
        '{"isEnabled":"no","interstitialDelay":0}',
        'TypeError: "isEnabled" must be a boolean, not "no"',
      ],
    },
    {
      name: 'a fractional delay',
      answer: ok('{"interstitialDelay":1.5}'),
      ...unchanged,
      logged: [
        '{"interstitialDelay":1.5}',
        'TypeError: "interstitialDelay" must be an integer, not 1.5',
      ],
    },
    {
      name: 'a wrong-typed splash minimum without a maximum',
      answer: ok('{"splashDelayMin":"5"}'),
      ...unchanged,
      logged: ['{"splashDelayMin":"5"}', 'TypeError: "splashDelayMin" must be an integer, not "5"'],
    },
    {
      name: 'a splash maximum below the minimum, after a valid delay',
      answer: ok('{"interstitialDelay":3000,"splashDelayMin":9,"splashDelayMax":2}'),
      ...unchanged,
      minimumInterval: 3000,
      logged: [
        '{"interstitialDelay":3000,"splashDelayMin":9,"splashDelayMax":2}',
        'RangeError: "splashDelayMax" (2) is smaller than "splashDelayMin" (9)',
      ],
    },
    {
      name: 'a body that is not JSON',
      answer: ok('<html>Service unavailable</html>'),
      ...unchanged,
      logged: [expect.stringMatching(/^SyntaxError: /)],
    },
    {
      name: 'a JSON array',
      answer: ok('[{"isEnabled":false}]'),
      ...unchanged,
      logged: [
        '[{"isEnabled":false}]',
        'TypeError: The ping answer is not a JSON object: [{"isEnabled":false}]',
      ],
    },
    {
      name: 'a JSON null',
      answer: ok('null'),
      ...unchanged,
      logged: ['null', 'TypeError: The ping answer is not a JSON object: null'],
    },
    {
      name: 'a network failure',
      answer: new SocketError('Request to reports.example.com failed'),
      ...unchanged,
      logged: ['SocketError: Request to reports.example.com failed'],
    },
  ])('applies $name and goes on pinging', async (row) => {
    // The second answer is there for the ping that the end of the test triggers.
    const reporter = start([row.answer, ok('{}')]);
    await settle();

    expect(reporter.isEnabled).toBe(row.isEnabled);
    expect(holder.minimumInterval).toBe(row.minimumInterval);
    // The whole log is compared, so order counts: the address, the raw body, then any error. A
    // body that does not parse leaves just the error.
    expect(platform.logs.consoleLines).toEqual([
      `Ping url -> ${platform.http.requested[0]}`,
      ...row.logged,
    ]);

    // Even a failed or malformed answer must leave a timer behind, or one bad reply would end the
    // pings for the rest of the run.
    expect(platform.clock.pendingTimers).toBe(1);
    platform.clock.advance(PING_INTERVAL);
    expect(pings()).toHaveLength(2);
  });

  it('keeps ads off until an answer switches them on again', async () => {
    // The middle answer has no switch, so the earlier "off" has to last through it: false, false,
    // true.
    const reporter = start([ok('{"isEnabled":false}'), ok('{}'), ok('{"isEnabled":true}')]);
    const switchAfterEachPing: boolean[] = [];
    for (let ping = 0; ping < 3; ping++) {
      // The first ping was sent by `start`, so the clock moves just before the second and the
      // third.
      if (ping > 0) platform.clock.advance(PING_INTERVAL);
      await settle();
      switchAfterEachPing.push(reporter.isEnabled);
    }
    expect(switchAfterEachPing).toEqual([false, false, true]);
  });
});

// A page on plain http (a LAN address) is no secure context: its `crypto` has no `subtle`.
describe.each([
  { context: 'with Web Crypto', withoutSubtle: false },
  { context: 'without Web Crypto', withoutSubtle: true },
])('AdReporter impression reports $context', ({ withoutSubtle }) => {
  beforeEach(() => {
    if (withoutSubtle) {
      vi.stubGlobal('crypto', {
        getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
      });
    }
  });

  it.each([
    { networkKey: 'startio', signingKey: '0f1e2d3c', later: 0 },
    // Non-ASCII and a space: signed as UTF-8, sent query-encoded.
    { networkKey: 'réseau ü', signingKey: 'a1b2c3d4', later: 12_345 },
  ])('sends a signed report for $networkKey', async ({ networkKey, signingKey, later }) => {
    // Inside this test `later` is a number of milliseconds and hides the helper of the same name.
    const reporter = start([ok('{}')], { signingKey });
    await settle();
    // Moving the clock by 12,345 ms in the second row separates the time of the report from the
    // time the reporter was made, so a stale timestamp would be caught.
    platform.clock.advance(later);
    const time = String(platform.clock.now());

    await reporter.reportImpression(networkKey);

    const [report] = reports();
    expect(report?.origin).toBe('https://reports.example.com');
    expect([...(report?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Node's own HMAC gives the expected value independently of the reporter. The signed text
    // joins app id, time, network key and `i` with colons, so a change to any part or to their
    // order breaks the match.
    const signature = createHmac('sha1', signingKey)
      .update(`${APP_ID}:${time}:${networkKey}:i`)
      .digest('base64url');
    // `searchParams` decodes the query, so the network key is compared in its plain form, the same
    // form that was signed.
    expect(Object.fromEntries(report?.searchParams ?? [])).toEqual({
      _v: '3',
      a: APP_ID,
      n: networkKey,
      e: 'i',
      t: time,
      _s: signature,
    });
    // SHA-1 gives 20 bytes, or 160 bits, which take 27 base64 characters once the padding is
    // dropped.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(platform.logs.consoleLines.at(-1)).toBe(
      `Report url -> ${platform.http.requested.at(-1)}`,
    );
    // Addresses are logged in full, so this guards against the key slipping into one of them.
    expect(platform.logs.consoleLines.join('\n')).not.toContain(signingKey);
  });
});

describe('AdReporter impression reports', () => {
  it('logs a failed report and does not retry it', async () => {
    const reporter = start();
    await settle();
    // The answers are replaced after the launch ping has settled, so the failure meets the report
    // and not the ping.
    platform.http.answers = [new SocketError('Request to reports.example.com failed')];

    await reporter.reportImpression('startio');
    // Gives a retry started right after the failure the chance to appear before the requests are
    // counted.
    await settle();

    expect(reports()).toHaveLength(1);
    expect(platform.logs.consoleLines.at(-1)).toBe(
      'SocketError: Request to reports.example.com failed',
    );
  });

  it('gives up on an unanswered report after 15 seconds', async () => {
    const reporter = start();
    await settle();
    platform.http.answers = [NEVER_ANSWERED];

    // Awaiting here would hang, because the report ends when the clock moves below.
    const reported = reporter.reportImpression('startio');
    // Signing takes Web Crypto a real moment: the clock moves once the request is out.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    platform.clock.advance(15_000);
    // The promise resolves although the request timed out: callers get no rejection, and the
    // failure is found in the log.
    await reported;

    expect(platform.logs.consoleLines.at(-1)).toBe(
      'TimeoutError: Request to reports.example.com took over 15000 ms',
    );
  });
});

describe('AdReporter with reporting switched off', () => {
  it('sends nothing and ignores the lifecycle', async () => {
    // The answer would switch ads off if a ping were sent, so `isEnabled` staying true at the end
    // confirms that none was read.
    const reporter = start([ok('{"isEnabled":false}')], { enabled: false });
    platform.lifecycle.change('paused');
    platform.lifecycle.change('resumed');
    await reporter.reportImpression('startio');
    await settle();
    platform.clock.advance(4 * PING_INTERVAL);

    expect(platform.http.requested).toEqual([]);
    expect(platform.logs.consoleLines).toEqual([]);
    // No timer may be left either, since one could still send a ping after the two hours checked
    // here.
    expect(platform.clock.pendingTimers).toBe(0);
    expect(reporter.wasInBackground).toBe(false);
    expect(reporter.isEnabled).toBe(true);
  });
});

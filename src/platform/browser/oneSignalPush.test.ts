/*
 * Checks when the push client starts, which worker paths it passes on and what its click listeners
 * hear, with `react-onesignal` replaced by a mock. The mock and the tests share one `oneSignal`
 * record: `init` and `addEventListener` write to it, and the tests read it or tap through it. The
 * client registers its click handler only after `init` resolves, so a test has to await
 * `initialize` before it taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogs } from '../fakes/fakes';
import type { NotificationClick } from '../push';
import { OneSignalPushClient, oneSignalWorkerOptions } from './oneSignalPush';

// OneSignal's script needs its servers; the stand-in keeps the click handler the client
// registers, so a test can tap as OneSignal would.
const oneSignal = vi.hoisted(() => ({
  clickHandlers: [] as ((event: { notification: unknown }) => void)[],
  started: [] as string[],
  options: [] as Record<string, unknown>[],
}));
// Vitest moves this call above the imports, so the record it uses has to come from `vi.hoisted`.
// The mock also answers the client's dynamic import.
vi.mock('react-onesignal', () => ({
  default: {
    init: async (options: { appId: string }) => {
      oneSignal.started.push(options.appId);
      oneSignal.options.push(options);
    },
    Notifications: {
      addEventListener: (_event: string, handler: (event: { notification: unknown }) => void) =>
        oneSignal.clickHandlers.push(handler),
    },
  },
}));

function tap(notification: Record<string, unknown>): void {
  for (const handler of oneSignal.clickHandlers) handler({ notification });
}

/**
 * `initialize` settles after the click handler is added, so a tap straight after this reaches the
 * client.
 */
async function startedClient(): Promise<OneSignalPushClient> {
  const client = new OneSignalPushClient(new RecordingLogs());
  await client.initialize('app-id');
  return client;
}

beforeEach(() => {
  // Handlers of earlier clients would otherwise still hear taps, and `started` and `options` would
  // still hold earlier entries.
  oneSignal.clickHandlers.length = 0;
  oneSignal.started.length = 0;
  oneSignal.options.length = 0;
});

describe('OneSignalPushClient start', () => {
  it('starts the client only once the first screen is painted', async () => {
    let paint = () => {};
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    const client = new OneSignalPushClient(new RecordingLogs(), () => painted);
    const started = client.initialize('app-id');
    // `init` runs asynchronously in any case, so an immediate check would pass even for a client
    // that did not wait. The pause gives such a client time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(oneSignal.started).toEqual([]);
    paint();
    await started;
    expect(oneSignal.started).toEqual(['app-id']);
  });

  it('fetches and starts nothing without an app id, and asks no permission', async () => {
    const logs = new RecordingLogs();
    const client = new OneSignalPushClient(logs);
    await client.initialize('');
    // The stored client resolved to null, so the answer is false before any `Notifications` method
    // is reached.
    expect(await client.requestPermission(true)).toBe(false);
    expect(oneSignal.started).toEqual([]);
    expect(logs.consoleLines).toEqual(['[push] no OneSignal app id: web push is off']);
  });
});

describe("OneSignal's worker", () => {
  // The base's last segment and hash drop out when the paths are resolved:
  // `/tavolu/index.html#/about` gives `/tavolu/push/`. The worker path loses its leading slash,
  // while the scope keeps it.
  it.each([
    ['https://app.example/', 'push/OneSignalSDKWorker.js', '/push/'],
    [
      'https://app.example/tavolu/index.html#/about',
      'tavolu/push/OneSignalSDKWorker.js',
      '/tavolu/push/',
    ],
  ])('lies under the app served at %s', (base, serviceWorkerPath, scope) => {
    expect(oneSignalWorkerOptions(base)).toEqual({
      serviceWorkerPath,
      serviceWorkerParam: { scope },
    });
  });

  it.each([
    [
      true,
      { serviceWorkerPath: 'push/OneSignalSDKWorker.js', serviceWorkerParam: { scope: '/push/' } },
    ],
    [false, {}],
  ])('is named to the client when shipped (%s)', async (shipped, named) => {
    // With a shipped worker the client reads `document.baseURI`; the `finally` removes the stub
    // even when `initialize` throws.
    vi.stubGlobal('document', { baseURI: 'https://app.example/' });
    try {
      await new OneSignalPushClient(new RecordingLogs(), undefined, shipped).initialize('app-id');
    } finally {
      vi.unstubAllGlobals();
    }
    // Unshipped, the client spreads `false`, which adds no keys, so `appId` stands alone.
    expect(oneSignal.options).toEqual([{ appId: 'app-id', ...named }]);
  });
});

describe('OneSignalPushClient click listeners', () => {
  it.each<[string, Record<string, unknown>, NotificationClick]>([
    [
      'a launch URL and data',
      { launchURL: 'https://example.com/', additionalData: { path: 'qelvov3://about' } },
      {
        launchUrl: 'https://example.com/',
        additionalData: { path: 'qelvov3://about' },
        launchUrlOpened: true,
      },
    ],
    ['neither', {}, { launchUrl: null, additionalData: null, launchUrlOpened: false }],
    ...[1, true, {}, ['https://example.com/']].map(
      (launchURL): [string, Record<string, unknown>, NotificationClick] => [
        `a launch URL of ${JSON.stringify(launchURL)}, taken as none`,
        { launchURL, additionalData: { path: 'qelvov3://about' } },
        { launchUrl: null, additionalData: { path: 'qelvov3://about' }, launchUrlOpened: false },
      ],
    ),
    [
      'data that is no object, taken as none',
      { additionalData: ['qelvov3://about'] },
      { launchUrl: null, additionalData: null, launchUrlOpened: false },
    ],
  ])('hear a tap with %s', async (_case, notification, expected) => {
    const client = await startedClient();
    const heard: NotificationClick[] = [];
    client.onClick((click) => heard.push(click));
    tap(notification);
    expect(heard).toEqual([expected]);
  });

  it('stops telling a listener once its undo runs, even from inside a tap', async () => {
    const client = await startedClient();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = client.onClick((click) => {
      first.push(click.launchUrl);
      // Runs only during a tap, when `stopFirst` is already assigned. Removing itself mid-delivery
      // must not make the second listener miss that same tap.
      stopFirst();
    });
    const stopSecond = client.onClick((click) => second.push(click.launchUrl));

    tap({ launchURL: 'https://a.example/' });
    tap({ launchURL: 'https://b.example/' });
    stopSecond();
    tap({ launchURL: 'https://c.example/' });

    // Tap a reaches both listeners, b only the second, and c neither.
    expect(first).toEqual(['https://a.example/']);
    expect(second).toEqual(['https://a.example/', 'https://b.example/']);
  });
});

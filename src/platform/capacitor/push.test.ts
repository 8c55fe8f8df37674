/*
 * Drives the push client through a scripted plugin and checks which plugin calls it makes, in what
 * order, and what its callers get back. The fake logs each call to one shared list of steps and
 * keeps the listeners it was given, so a test can fire a tap as the plugin would. The last table
 * checks the reading of a tap's data on its own, without a client.
 */
import type { PermissionStatus } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { RecordingLogs } from '../fakes/fakes';
import type { NotificationClick } from '../push';
import { CapacitorPushClient, notificationClick, type PushPort } from './push';

type Receive = PermissionStatus['receive'];

/** The push plugin with scripted permission answers, recording what it was asked. */
function fakePush(checked: Receive, requested: Receive = checked) {
  // Both the listeners and the permission calls write here, so their relative order can be
  // checked.
  const steps: string[] = [];
  // Holds one listener per event name: a second one for the same event would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const port: PushPort = {
    addListener: (async (event: string, listener: (value: unknown) => void) => {
      steps.push(`listen ${event}`);
      listeners.set(event, listener);
      return { remove: async () => {} };
    }) as PushPort['addListener'],
    checkPermissions: async () => {
      steps.push('check');
      return { receive: checked };
    },
    requestPermissions: async () => {
      steps.push('request');
      return { receive: requested };
    },
    register: async () => void steps.push('register'),
  };
  // Does nothing until the client has added its tap listener, so a test must initialize the client
  // before it taps.
  const tap = (data: unknown) =>
    listeners.get('pushNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: '1', data },
    });
  return { port, steps, tap };
}

describe('CapacitorPushClient', () => {
  // Columns: name, answer to the check, answer to the request, expected result, expected calls.
  // Only the two prompt answers lead to a request; "granted" goes straight to registering and
  // "denied" ends after the check.
  it.each<[string, Receive, Receive, boolean, string[]]>([
    [
      'asks once and registers when allowed',
      'prompt',
      'granted',
      true,
      ['check', 'request', 'register'],
    ],
    ['registers at once when allowed before', 'granted', 'granted', true, ['check', 'register']],
    [
      'registers nothing when refused',
      'prompt-with-rationale',
      'denied',
      false,
      ['check', 'request'],
    ],
    ['asks nothing when refused before', 'denied', 'denied', false, ['check']],
  ])('%s', async (_case, checked, requested, allowed, expected) => {
    const { port, steps } = fakePush(checked, requested);
    const client = new CapacitorPushClient(port, new RecordingLogs(), true);

    // Not awaited on purpose: requestPermission waits for the start itself. The three listeners
    // are added synchronously in this call, so they take steps 0 to 2 and "check" follows at 3.
    void client.initialize('app-id');
    expect(await client.requestPermission(true)).toBe(allowed);

    expect(steps.filter((step) => !step.startsWith('listen'))).toEqual(expected);
    // The tap listener is in place before anything is registered.
    expect(steps.indexOf('listen pushNotificationActionPerformed')).toBeLessThan(3);
  });

  it('touches nothing of the plugin in a build without a Firebase configuration', async () => {
    const { port, steps } = fakePush('granted');
    const logs = new RecordingLogs();
    const client = new CapacitorPushClient(port, logs, false);

    await client.initialize('app-id');
    // The start settled to false, so this returns before the permission check and adds no second
    // log line.
    expect(await client.requestPermission(true)).toBe(false);

    expect(steps).toEqual([]);
    expect(logs.developerLines.map((line) => line.message)).toEqual([
      'Native push is off: the build has no Firebase configuration',
    ]);
  });

  it('tells every listener of a tap, until it leaves', async () => {
    const { port, tap } = fakePush('granted');
    const client = new CapacitorPushClient(port, new RecordingLogs(), true);
    const heard: NotificationClick[] = [];
    // Listening before initialize works because the client keeps click listeners itself, apart
    // from the plugin's.
    const stop = client.onClick((click) => heard.push(click));
    await client.initialize('app-id');

    tap({ path: 'qelvoV3://about' });
    stop();
    // The plugin's listener still runs here; the client just has nobody left to tell, so one click
    // is heard, not two.
    tap({ path: 'qelvoV3://about' });

    expect(heard).toEqual([{ launchUrl: null, additionalData: { path: 'qelvoV3://about' } }]);
  });
});

describe('notificationClick', () => {
  // A launch URL is taken out of the additional data even when it is unusable: 42 becomes null and
  // does not reappear there.
  it.each<[string, unknown, NotificationClick]>([
    [
      'a plain message with a launch URL',
      { launchUrl: 'https://example.com/b', path: 'qelvoV3://y' },
      { launchUrl: 'https://example.com/b', additionalData: { path: 'qelvoV3://y' } },
    ],
    [
      'a launch URL that is not text, left out',
      { launchUrl: 42, path: 'qelvoV3://y' },
      { launchUrl: null, additionalData: { path: 'qelvoV3://y' } },
    ],
    ['no data at all', undefined, { launchUrl: null, additionalData: null }],
  ])('reads %s', (_case, data, click) => {
    expect(notificationClick({ actionId: 'tap', notification: { id: '1', data } })).toEqual(click);
  });
});

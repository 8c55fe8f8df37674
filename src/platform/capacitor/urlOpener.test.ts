/*
 * Covers three small pieces of the Capacitor platform: which opener an address goes to, how the
 * SDK level is asked for and remembered, and how the native shell is recognised. The opener tests
 * share one recorder in which "tab" marks the in-app browser and "system" the app launcher, so a
 * single list shows both the route and the address.
 */
import { describe, expect, it } from 'vitest';
import type { UrlOpenMode } from '../urlOpener';
import { CapacitorDeviceInfo } from './deviceInfo';
import { isNativeShell } from './nativeShell';
import { CapacitorUrlOpener } from './urlOpener';

/**
 * Only the launcher's answer is scripted, since the opener reads a result from it alone; a browser
 * tab counts as opened once its call resolves.
 */
function recordingOpeners(launcherAnswer: () => Promise<{ completed: boolean }>) {
  const calls: string[] = [];
  const browser = { open: async ({ url }: { url: string }) => void calls.push(`tab ${url}`) };
  const launcher = {
    openUrl: ({ url }: { url: string }) => {
      calls.push(`system ${url}`);
      return launcherAnswer();
    },
  };
  return { calls, opener: new CapacitorUrlOpener(browser, launcher) };
}

describe('CapacitorUrlOpener', () => {
  // Both scheme and mode decide: an https page goes to a tab by default but to the system in
  // external mode, and mailto goes to the system even by default. An empty list means the scheme
  // is refused whatever the mode.
  it.each<[string, UrlOpenMode, string[]]>([
    ['https://example.com/news', 'platformDefault', ['tab https://example.com/news']],
    [
      'https://play.google.com/store/apps',
      'externalApplication',
      ['system https://play.google.com/store/apps'],
    ],
    ['mailto:hello@example.com', 'platformDefault', ['system mailto:hello@example.com']],
    ['javascript:alert(1)', 'platformDefault', []],
    ['intent://scan#Intent;end', 'externalApplication', []],
  ])('opens %s (%s) where it belongs', async (address, mode, expected) => {
    const { calls, opener } = recordingOpeners(async () => ({ completed: true }));
    const url = new URL(address);

    expect(await opener.open(url, mode)).toBe(expected.length > 0);
    expect(await opener.canOpen(url)).toBe(expected.length > 0);
    // Checked after canOpen as well, which proves that asking opens nothing.
    expect(calls).toEqual(expected);
  });

  // A launcher that answers "not completed" and one that rejects must look the same to the caller:
  // false, with no exception.
  it.each([
    ['no app takes it', async () => ({ completed: false })],
    ['the launcher fails', () => Promise.reject(new Error('No Activity found'))],
  ])('answers false when %s', async (_case, answer) => {
    const { opener } = recordingOpeners(answer);

    expect(await opener.open(new URL('tel:+15550100'), 'externalApplication')).toBe(false);
  });
});

describe('CapacitorDeviceInfo', () => {
  it('answers the real SDK level, asking the plugin once', async () => {
    let asked = 0;
    const info = new CapacitorDeviceInfo({
      getInfo: async () => {
        asked++;
        return { androidSDKVersion: 34 } as never;
      },
    });

    // The calls run one after the other, so the second finds the first one's answer already there.
    expect([await info.sdkLevel(), await info.sdkLevel()]).toEqual([34, 34]);
    expect(asked).toBe(1);
  });

  it('answers no limit when the plugin cannot tell, and asks again next time', async () => {
    // Answers are used up in order: the failure gives null and is not remembered, so the second
    // call reaches the plugin again and gets 23.
    const answers = [Promise.reject(new Error('busy')), Promise.resolve({ androidSDKVersion: 23 })];
    const info = new CapacitorDeviceInfo({ getInfo: () => answers.shift() as never });

    expect(await info.sdkLevel()).toBeNull();
    expect(await info.sdkLevel()).toBe(23);
  });
});

describe('isNativeShell', () => {
  // The scope is passed in, so no row touches the real global object. In the last row the method
  // is absent, and the optional call yields undefined, which is not true.
  it.each([
    ['a browser', {}, false],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['an unrelated global of that name', { Capacitor: {} }, false],
  ])('tells %s', (_case, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});

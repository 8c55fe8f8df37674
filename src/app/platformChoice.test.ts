/*
 * Checks which platform factory runs for each value of the `native` flag, and with what options.
 * Both platform modules are replaced by factories that record their calls in one shared list,
 * emptied before each test, and return a marker object.
 */
import type { Platform } from '@platform/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { choosePlatform } from './platformChoice';
import { settings } from './settings';

/**
 * Vitest moves `vi.mock` calls above the imports; hoisting moves this list up with them, so that
 * the mock factories can refer to it.
 */
const made = vi.hoisted(() => ({ calls: [] as { kind: string; options: unknown }[] }));

vi.mock('@platform/browser', () => ({
  createBrowserPlatform: (options: unknown) => {
    made.calls.push({ kind: 'browser', options });
    return { kind: 'browser' } as unknown as Platform;
  },
}));
vi.mock('@platform/capacitor', () => ({
  createCapacitorPlatform: (options: unknown) => {
    made.calls.push({ kind: 'capacitor', options });
    return { kind: 'capacitor' } as unknown as Platform;
  },
}));

const needs = {
  appName: 'Tavolu',
  settings: { ...settings, nativePush: true, deviceSdkLevel: 19 },
  afterFirstPaint: async () => {},
};

describe('choosePlatform', () => {
  beforeEach(() => {
    made.calls.length = 0;
  });

  it("starts on the shell's facilities inside the native app, with native push as built", async () => {
    const platform = await choosePlatform(needs, true);

    expect(platform).toEqual({ kind: 'capacitor' });
    expect(made.calls).toEqual([
      {
        kind: 'capacitor',
        options: expect.objectContaining({ appName: 'Tavolu', nativePush: true }),
      },
    ]);
  });

  it("starts at once on the browser's facilities elsewhere, fetching nothing of the shell", () => {
    // Not awaited: the browser branch returns the platform itself, and a promise would fail the
    // comparison below.
    const platform = choosePlatform(needs, false);

    expect(platform).toEqual({ kind: 'browser' });
    expect(made.calls).toEqual([
      { kind: 'browser', options: expect.objectContaining({ appName: 'Tavolu', sdkLevel: 19 }) },
    ]);
  });
});

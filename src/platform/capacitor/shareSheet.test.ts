/*
 * Checks how the share sheet and the wallpaper setter turn a plugin's answer or failure into an
 * outcome, and what they hand the plugin. Both get the same fake file addresses, and each
 * recording plugin stores its options before it answers, so calls that fail are recorded too.
 * Console lines are counted because only real failures may be logged.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogs } from '../fakes/fakes';
import type { WallpaperLocationCode } from '../wallpaper';
import { CapacitorShareSheet, type FileAddresses } from './shareSheet';
import type { WallpaperPlugin, WallpaperSetOptions } from './wallpaperDefinitions';
import { PluginWallpaperSetter } from './wallpaperSetter';

const addresses: FileAddresses = { uriOf: async (path) => `file:///cache${path}` };

/** The share plugin answering each call with the next scripted result. */
function recordingShare(...results: (Error | undefined)[]) {
  const calls: unknown[] = [];
  return {
    calls,
    share: async (options: unknown) => {
      calls.push(options);
      // With the script used up, shift gives undefined and the call succeeds; a recorder made
      // without arguments therefore never fails.
      const result = results.shift();
      if (result) throw result;
      return {};
    },
  };
}

describe('CapacitorShareSheet', () => {
  it('hands text with its subject, and files as addresses, to the system sheet', async () => {
    const share = recordingShare();
    const sheet = new CapacitorShareSheet(share, addresses, new RecordingLogs());

    expect(await sheet.shareText('https://example.com/app', 'Tavolu')).toBe('shared');
    expect(
      await sheet.shareFiles([
        { path: '/tmp/a.jpg', mimeType: 'image/jpeg' },
        { path: '/tmp/b.png', mimeType: 'image/png' },
      ]),
    ).toBe('shared');

    expect(share.calls).toEqual([
      { title: 'Tavolu', text: 'https://example.com/app' },
      { files: ['file:///cache/tmp/a.jpg', 'file:///cache/tmp/b.png'] },
    ]);
  });

  // The plugin reports both cases by rejecting, and only the exact message "Share canceled" counts
  // as the user's choice.
  it.each([
    ['a sheet closed without a choice', new Error('Share canceled'), 'cancelled'],
    ['a sheet that cannot open', new Error("Can't share while sharing is in progress"), 'failed'],
  ])('tells %s apart', async (_case, error, outcome) => {
    const logs = new RecordingLogs();
    const sheet = new CapacitorShareSheet(recordingShare(error), addresses, logs);

    expect(await sheet.shareFiles([{ path: '/tmp/a.jpg', mimeType: 'image/jpeg' }])).toBe(outcome);
    // Closing the sheet is no error, so it leaves no console line.
    expect(logs.consoleLines.length).toBe(outcome === 'failed' ? 1 : 0);
  });

  it('fails a share whose file has no address, without opening the sheet', async () => {
    const share = recordingShare();
    // Rejects before any share options exist, so the outcome must come from the address step and
    // the recorder stays empty.
    const missing: FileAddresses = { uriOf: () => Promise.reject(new Error('gone')) };
    const sheet = new CapacitorShareSheet(share, missing, new RecordingLogs());

    expect(await sheet.shareFiles([{ path: '/tmp/a.jpg', mimeType: 'image/jpeg' }])).toBe('failed');
    expect(share.calls).toEqual([]);
  });
});

/**
 * The answer is a function so that a rejected promise is created only when the setter asks for it
 * and can catch it at once.
 */
function recordingWallpaper(answer: () => Promise<{ applied: boolean }>) {
  const calls: WallpaperSetOptions[] = [];
  const plugin: WallpaperPlugin = {
    set: (options) => {
      calls.push(options);
      return answer();
    },
  };
  return { plugin, calls };
}

describe('PluginWallpaperSetter', () => {
  it.each<WallpaperLocationCode>([1, 2, 3])(
    'asks the plugin to apply the file for location %i',
    async (location) => {
      const { plugin, calls } = recordingWallpaper(async () => ({ applied: true }));
      const setter = new PluginWallpaperSetter(plugin, addresses, new RecordingLogs());

      expect(await setter.setWallpaper('/tmp/crop.jpg', location)).toBe('applied');
      // The location code reaches the plugin unchanged, while the path arrives as a file address.
      expect(calls).toEqual([{ path: 'file:///cache/tmp/crop.jpg', location }]);
    },
  );

  // The two rows take different ways to the same outcome: a resolved "applied: false" is logged in
  // the normal flow, a rejection in the catch. Each writes exactly one line.
  it.each([
    ['the system refuses the picture', async () => ({ applied: false })],
    ['the plugin is missing or throws', () => Promise.reject(new Error('not implemented'))],
  ])('reports a failure when %s, never success', async (_case, answer) => {
    const logs = new RecordingLogs();
    const setter = new PluginWallpaperSetter(recordingWallpaper(answer).plugin, addresses, logs);

    expect(await setter.setWallpaper('/tmp/crop.jpg', 3)).toBe('failed');
    expect(logs.consoleLines).toHaveLength(1);
  });
});

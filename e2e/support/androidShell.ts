import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..', '..');

/** One call the page made to a native plugin. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What the fake Android side exposes to the journey, on `window.fakeShell`. */
interface FakeShell {
  readonly calls: NativeCall[];
  fileData(uri: string): string | undefined;
  emit(plugin: string, event: string, data: unknown): number;
}

// The methods each plugin's native side declares; listeners are callbacks, the rest promises.
const PLUGINS: Readonly<Record<string, readonly string[]>> = {
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp', 'removeListener', 'removeAllListeners'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Browser: ['open', 'close', 'removeListener', 'removeAllListeners'],
  Device: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
  Filesystem: [
    'readFile',
    'writeFile',
    'appendFile',
    'deleteFile',
    'mkdir',
    'rmdir',
    'readdir',
    'getUri',
    'stat',
    'rename',
    'copy',
  ],
  Network: ['getStatus', 'removeListener', 'removeAllListeners'],
  PushNotifications: [
    'register',
    'checkPermissions',
    'requestPermissions',
    'removeListener',
    'removeAllListeners',
  ],
  Share: ['canShare', 'share'],
  Wallpaper: ['set'],
};

/**
 * The Android side of the shell, in the page: the Android bridge object, Capacitor's own
 * bridge script as the WebView injects it, and plugin headers. Each plugin call is recorded
 * and answered the way the native plugin answers (files live in a map of cache paths, the
 * wallpaper plugin applies whatever it is given), so the production build runs on its
 * Capacitor platform in Chromium.
 */
export async function installFakeAndroidShell(page: Page): Promise<void> {
  await page.addInitScript(fakeNativeSide);
  await page.addInitScript({
    content: readFileSync(
      path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
      'utf8',
    ),
  });
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
    ],
  }));
  await page.addInitScript((pluginHeaders) => {
    (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders =
      pluginHeaders;
  }, headers);
}

/** Runs in the page, before Capacitor's bridge script. */
function fakeNativeSide(): void {
  interface Call {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  }
  const CACHE = 'file:///data/user/0/app.shell/cache/';
  const calls: NativeCall[] = [];
  const files = new Map<string, { data: string; mtime: number }>();
  // What a file held when it was handed to another app: the app deletes its copy afterwards.
  const handedOver = new Map<string, string>();
  const directories = new Set<string>();
  const listeners = new Map<string, string[]>();
  const reply = (call: Call, outcome: { data?: unknown; error?: string }) =>
    setTimeout(() =>
      (
        window as unknown as { Capacitor: { fromNative(result: unknown): void } }
      ).Capacitor.fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: outcome.error === undefined,
        ...(outcome.error === undefined
          ? { data: outcome.data ?? {} }
          : { error: { message: outcome.error } }),
      }),
    );
  const under = (directory: string) =>
    [...files.keys(), ...directories].filter(
      (entry) =>
        entry.startsWith(`${directory}/`) && !entry.slice(directory.length + 1).includes('/'),
    );
  const info = (entry: string) => ({
    name: entry.slice(entry.lastIndexOf('/') + 1),
    type: files.has(entry) ? 'file' : 'directory',
    size: files.get(entry)?.data.length ?? 0,
    mtime: files.get(entry)?.mtime ?? 0,
    uri: CACHE + entry,
  });
  const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
    'Filesystem.writeFile': ({ path, data }) => {
      const parts = String(path).split('/');
      for (let end = 1; end < parts.length; end++) directories.add(parts.slice(0, end).join('/'));
      files.set(String(path), { data: String(data), mtime: Date.now() });
      return { uri: CACHE + path };
    },
    'Filesystem.readFile': ({ path }) => {
      const file = files.get(String(path));
      if (!file) throw new Error('File does not exist.');
      return { data: file.data };
    },
    'Filesystem.stat': ({ path }) => {
      if (!files.has(String(path)) && !directories.has(String(path))) {
        throw new Error('File does not exist.');
      }
      return info(String(path));
    },
    'Filesystem.readdir': ({ path }) => {
      if (!directories.has(String(path))) throw new Error('Folder does not exist.');
      return { files: under(String(path)).map(info) };
    },
    'Filesystem.deleteFile': ({ path }) => {
      if (!files.delete(String(path))) throw new Error('File does not exist.');
      return {};
    },
    'Filesystem.rmdir': ({ path }) => {
      for (const entry of [...files.keys()]) if (entry.startsWith(`${path}/`)) files.delete(entry);
      for (const entry of [...directories]) {
        if (entry === path || entry.startsWith(`${path}/`)) directories.delete(entry);
      }
      return {};
    },
    'Filesystem.getUri': ({ path }) => ({ uri: CACHE + path }),
    'Device.getInfo': () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      model: 'Pixel 8',
      manufacturer: 'Google',
      isVirtual: true,
      webViewVersion: '156.0',
    }),
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'Share.share': () => ({ activityType: 'com.example.chat' }),
    'Wallpaper.set': () => ({ applied: true }),
    'AppLauncher.openUrl': () => ({ completed: true }),
  };
  const shell: FakeShell = {
    calls,
    fileData: (uri) => files.get(uri.slice(CACHE.length))?.data ?? handedOver.get(uri),
    emit(plugin, event, data) {
      const ids = listeners.get(`${plugin}.${event}`) ?? [];
      for (const callbackId of ids) {
        reply({ callbackId, pluginId: plugin, methodName: 'addListener', options: {} }, { data });
      }
      return ids.length;
    },
  };
  (window as unknown as { fakeShell: FakeShell }).fakeShell = shell;
  (window as unknown as { androidBridge: unknown }).androidBridge = {
    postMessage(message: string) {
      const call = JSON.parse(message) as Call & { type?: string };
      // The bridge's own messages (console lines, page errors) are not plugin calls.
      if (call.type === 'js.error' || call.pluginId === 'Console' || !call.pluginId) return;
      calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
      const given = [call.options.path, ...((call.options.files as unknown[]) ?? [])];
      for (const uri of given) {
        const file = typeof uri === 'string' && files.get(uri.slice(CACHE.length));
        if (file) handedOver.set(String(uri), file.data);
      }
      if (call.methodName === 'addListener') {
        const key = `${call.pluginId}.${String(call.options.eventName)}`;
        listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
        return;
      }
      if (call.methodName === 'removeListener') {
        const key = `${call.pluginId}.${String(call.options.eventName)}`;
        listeners.set(
          key,
          (listeners.get(key) ?? []).filter((id) => id !== call.options.callbackId),
        );
      }
      const answer = answers[`${call.pluginId}.${call.methodName}`];
      try {
        reply(call, { data: answer ? answer(call.options) : {} });
      } catch (error) {
        reply(call, { error: (error as Error).message });
      }
    },
  };
}

/** The plugin calls the page has made so far. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { fakeShell: FakeShell }).fakeShell.calls);
}

/** Delivers a native event to the page's listeners; answers how many heard it. */
export function emitNative(
  page: Page,
  plugin: string,
  event: string,
  data: unknown,
): Promise<number> {
  return page.evaluate(
    ([name, type, payload]) =>
      (window as unknown as { fakeShell: FakeShell }).fakeShell.emit(name, type, payload),
    [plugin, event, data] as const,
  );
}

/** The base64 content the page wrote at a file address, if any. */
export function nativeFile(page: Page, uri: string): Promise<string | undefined> {
  return page.evaluate(
    (address) => (window as unknown as { fakeShell: FakeShell }).fakeShell.fileData(address),
    uri,
  );
}

// Modules of the shell's own code; the one file the first screen reads is not among them.
const SHELL_SOURCE = /node_modules\/@capacitor\/|src\/platform\/capacitor\/(?!nativeShell\.ts$)/;

/**
 * The scripts among `urls` that carry code of Capacitor or of the shell's platform, read
 * from the build's source maps.
 */
export function shellChunksAmong(urls: readonly string[]): string[] {
  return urls.filter((url) => {
    const { pathname } = new URL(url);
    // Outside scripts (refused in the journeys) are not the build's.
    if (!/\/assets\/[^/]+\.js$/.test(pathname)) return false;
    const name = pathname.slice(pathname.lastIndexOf('/') + 1);
    const map = path.join(root, 'dist-sourcemaps', 'assets', `${name}.map`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    return sources.some((source) => SHELL_SOURCE.test(source));
  });
}

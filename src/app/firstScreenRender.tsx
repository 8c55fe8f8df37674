// The build's render of the first screens, through the app's own tree. The build loads this
// module (through the same transforms as the app) and never ships it.

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { Platform } from '@platform/platform';
import { AppointmentRepository } from '@shared/inert/inertFeatures';
import type { AppModel } from '@shared/models/appModel';
import type { OfflineKeeper } from '@shared/offline/offlineKeeper';
import { createAppServices } from '@shared/services/appServices';
import { renderColourScheme } from '@toolkit/theme';
import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { appTree } from './startup';

/** The key of the style library's rules, as the app's own style cache names them. */
const STYLE_KEY = 'css';

/** However the screens' code loads, the build does not wait longer for a screen. */
const RENDER_LIMIT_MS = 10_000;

/** A facility the render must not reach: drawing a screen touches none of them. */
function refused<T extends object>(facility: string, allowed: Partial<T> = {}): T {
  return new Proxy(allowed as T, {
    get: (target, member) => {
      if (member in target) return target[member as keyof T];
      if (member === 'then') return undefined;
      return () => {
        throw new Error(`The build's render reached ${facility}.${String(member)}`);
      };
    },
  });
}

/**
 * The platform the build renders with: English, no storage, no network and no timers.
 * Drawing a screen reads nothing from it but the locales and the crash reporter's observer;
 * whatever else it reaches stops the build.
 */
function inertPlatform(): Platform {
  return {
    logs: { debugPrint() {}, silenceDebugPrint() {}, console() {}, developer() {} },
    locales: { preferredLocales: () => ['en-US'] },
    crashReporter: refused<Platform['crashReporter']>('crashReporter', {
      navigatorObserver: () => ({ didPush() {}, didPop() {} }),
      // What fails while the screens are set up stops the build.
      captureException: async (error) => {
        throw error;
      },
    }),
    urlOpener: refused('urlOpener'),
    clock: refused('clock'),
    flurry: refused('flurry'),
    firebase: refused('firebase'),
    assets: refused('assets'),
    files: refused('files'),
    shareSheet: refused('shareSheet'),
    connectivity: refused<Platform['connectivity']>('connectivity', {
      subscribe: () => () => {},
    }),
    nameResolver: refused('nameResolver'),
    wallpaper: refused('wallpaper'),
    createHttpClient: () => refused('http'),
    // Nothing happens to the build's page: whoever listens hears nothing.
    lifecycle: { subscribe: () => () => {} },
    ads: refused('ads'),
    deviceInfo: refused<Platform['deviceInfo']>('deviceInfo', { sdkLevel: async () => null }),
    push: refused('push'),
    records: refused('records'),
  };
}

/**
 * The built page keeps galleries offline (it has a service worker): the render draws the
 * action that offers it, and nothing of it runs.
 */
const inertKeeper = refused<OfflineKeeper>('offlineKeeper');

/** What a render writes for a part that waited for code, to be moved in by a script. */
const PENDING_BOUNDARY = '<!--$?-->';

/** Renders enough for code fetched on demand that fetches more once it is in. */
const RENDER_PASSES = 4;

async function prerendered(tree: ReactNode, hash: string): Promise<string> {
  const failures: unknown[] = [];
  // Code fetched on demand comes from the build's own server: it does not take long.
  const signal = AbortSignal.timeout(RENDER_LIMIT_MS);
  const { prelude } = await prerenderToNodeStream(tree, {
    signal,
    // A part written apart is moved in by a script, later than the page's first paint:
    // every part is written in place, however large.
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError: (error) => void failures.push(error),
  });
  if (failures.length > 0) {
    throw new Error(`The first screen at "${hash}" did not render`, { cause: failures[0] });
  }
  return streamed(prelude as unknown as AsyncIterable<string | Uint8Array>);
}

/** A screen as the build renders it: its markup and the style rules it uses. */
export interface RenderedScreen {
  readonly html: string;
  /** The style library's rules by name, classes and global rules apart. */
  readonly classRules: ReadonlyMap<string, string>;
  readonly globalRules: ReadonlyMap<string, string>;
}

async function streamed(stream: AsyncIterable<string | Uint8Array>): Promise<string> {
  let html = '';
  for await (const chunk of stream) html += chunk.toString();
  return html;
}

/**
 * The page's root as the app draws it on its first render at the address `hash`, in the
 * colours of `scheme`. Code the screens fetch on demand is waited for.
 */
export async function renderFirstScreen(
  appModel: AppModel,
  hash: string,
  scheme: 'light' | 'dark',
): Promise<RenderedScreen> {
  const cache = createCache({ key: STYLE_KEY });
  // In compatibility mode the rules are collected by name rather than written beside the
  // elements, for the page's head.
  cache.compat = true;
  const platform = inertPlatform();
  const services = createAppServices(platform);
  // The banners set up as the app's start sets them up before its first render, so that
  // their strips are drawn as they are then; their ads are loaded only by the app.
  services.bannerManager.controllers.push(...appModel.bannerAds);
  for (const controller of appModel.bannerAds) {
    controller.attach({ platform, adReporter: undefined });
  }
  const tree = appTree({
    services,
    offlineKeeper: inertKeeper,
    appModel,
    appointmentRepository: new AppointmentRepository(),
    address: hash,
  });
  const stop = renderColourScheme(scheme);
  try {
    // The first render fetches the code the screens load on demand, and draws what waited
    // for it apart, to be moved in by scripts; once it is in, a render draws it in place.
    let html = '';
    for (let pass = 0; pass < RENDER_PASSES; pass++) {
      html = await prerendered(<CacheProvider value={cache}>{tree}</CacheProvider>, hash);
      if (!html.includes(PENDING_BOUNDARY)) break;
    }
    if (html.includes(PENDING_BOUNDARY)) {
      throw new Error(`The first screen at "${hash}" still waits for code after it was fetched`);
    }
    const classRules = new Map<string, string>();
    const globalRules = new Map<string, string>();
    for (const [name, rules] of Object.entries(cache.inserted)) {
      if (typeof rules !== 'string') continue;
      if (`${STYLE_KEY}-${name}` in cache.registered) classRules.set(name, rules);
      else globalRules.set(name, rules);
    }
    return { html, classRules, globalRules };
  } finally {
    stop();
  }
}

import type { Platform } from '../platform';
import { BrowserClock } from './clock';
import { BrowserFirebaseCore } from './firebaseCore';
import { ConsoleFlurryClient } from './flurry';
import { BrowserLocales } from './locales';
import { BrowserLogs } from './logs';
import { SentryCrashReporter } from './sentryCrashReporter';
import { BrowserUrlOpener } from './urlOpener';

/** The browser's facilities; `firebaseOptions` are the build's Firebase web options. */
export function createBrowserPlatform(
  firebaseOptions: Readonly<Record<string, string>> | null,
): Platform {
  return {
    logs: new BrowserLogs(),
    locales: new BrowserLocales(),
    urlOpener: new BrowserUrlOpener(),
    crashReporter: new SentryCrashReporter(),
    clock: new BrowserClock(),
    flurry: new ConsoleFlurryClient(),
    firebase: new BrowserFirebaseCore(firebaseOptions),
  };
}

import type { Platform } from '../platform';
import { BrowserClock } from './clock';
import { ConsoleFlurryClient } from './flurry';
import { BrowserLocales } from './locales';
import { BrowserLogs } from './logs';
import { SentryCrashReporter } from './sentryCrashReporter';
import { BrowserUrlOpener } from './urlOpener';

export function createBrowserPlatform(): Platform {
  return {
    logs: new BrowserLogs(),
    locales: new BrowserLocales(),
    urlOpener: new BrowserUrlOpener(),
    crashReporter: new SentryCrashReporter(),
    clock: new BrowserClock(),
    flurry: new ConsoleFlurryClient(),
  };
}

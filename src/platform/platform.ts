import type { Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import type { FirebaseCore } from './firebase';
import type { FlurryClient } from './flurry';
import type { PreferredLocales } from './locales';
import type { Logs } from './logs';
import type { UrlOpener } from './urlOpener';

/** Every outside facility the app uses, chosen once at start-up. */
export interface Platform {
  readonly logs: Logs;
  readonly locales: PreferredLocales;
  readonly urlOpener: UrlOpener;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly flurry: FlurryClient;
  readonly firebase: FirebaseCore;
}

let installed: Platform | null = null;

/** Chooses the platform for the rest of the run (start-up, or a test's setup). */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('No platform installed: start-up chooses one first');
  return installed;
}

import * as v from 'valibot';
import { loadEnv, type Plugin } from 'vite';
import {
  type ParsedSettings,
  parseSettingTable,
  SETTINGS,
  SettingsError,
  setting,
} from '#app/settingsSchema.ts';

/** An https origin, its host name maybe starting with a `*.` wildcard, as a policy names one. */
const ORIGIN =
  /^https:\/\/(\*\.)?[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+(:\d{1,5})?$/i;

const origins = (value: string) => value.trim().split(/\s+/).filter(Boolean);

/** A space-separated list of origins; empty for none. */
const originList = v.pipe(
  v.string(),
  v.check(
    (value) => origins(value).every((origin) => ORIGIN.test(origin)),
    'empty or https origins separated by spaces (such as https://*.example.com)',
  ),
  v.transform(origins),
);

/**
 * Build-only settings: the origins a vendor's client reaches on its own, beyond the addresses
 * configured for it. The page's policy lets them in only when that service is configured.
 */
export const ORIGIN_SETTINGS = {
  /** Firebase Analytics: its configuration and installation services, Google's tag and collection. */
  VITE_ANALYTICS_ORIGINS: setting('analyticsOrigins', 'other', originList),
  /** OneSignal's page client: its scripts, styles, icons and API. */
  VITE_PUSH_ORIGINS: setting('pushOrigins', 'other', originList),
} as const;

/** Every setting the build reads: the app's, and its own. */
export const BUILD_SETTINGS = { ...SETTINGS, ...ORIGIN_SETTINGS };

export type BuildSettings = ParsedSettings<typeof BUILD_SETTINGS>;

/** The module the app reads its settings from. */
export const APP_SETTINGS_MODULE = 'virtual:app-settings';
const RESOLVED_MODULE = `\0${APP_SETTINGS_MODULE}`;

/** The settings module's text: the app's settings alone, not those only the build reads. */
export function settingsModule(parsed: BuildSettings): string {
  const fields = Object.values(SETTINGS).map(({ field }) => [field, parsed[field]]);
  return `export default ${JSON.stringify(Object.fromEntries(fields))};\n`;
}

/**
 * Checks and parses the build-time settings once, as Vite starts, and stops the run listing
 * every one that is wrong, instead of shipping an app that fails on a phone. Serves the app's
 * as `virtual:app-settings`; the other plugins read them all through `parsed()`.
 */
export function checkedSettings(): Plugin & { parsed(): BuildSettings } {
  let parsed: BuildSettings | undefined;
  const current = () => {
    if (!parsed) throw new Error('The build settings are read when Vite starts');
    return parsed;
  };
  return {
    name: 'tavolu-checked-settings',
    parsed: current,
    configResolved(config) {
      try {
        parsed = parseSettingTable(BUILD_SETTINGS, loadEnv(config.mode, config.envDir, 'VITE_'));
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        // The listing is the whole story: the parser's own call stack would only bury it.
        const listing = new Error(error.message);
        listing.stack = error.message;
        throw listing;
      }
    },
    resolveId(id) {
      return id === APP_SETTINGS_MODULE ? RESOLVED_MODULE : undefined;
    },
    load(id) {
      return id === RESOLVED_MODULE ? settingsModule(current()) : undefined;
    },
  };
}

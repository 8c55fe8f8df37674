// The build-time settings, each named once in `SETTINGS`: its field in the parsed `Settings`,
// what a definition may use it for, and the form its value must have. Build-only (Valibot):
// the build checks the settings, listing every one that is wrong, and hands the app the
// parsed values (scripts/build/settings.ts).

import * as v from 'valibot';

/**
 * What a setting holds, as a definition may name it: text, an http(s) address (text a link
 * may open), true or false, or something else.
 */
export type SettingKind = 'text' | 'address' | 'flag' | 'other';

export interface Setting<
  Field extends string = string,
  Kind extends SettingKind = SettingKind,
  Schema extends v.GenericSchema<string | undefined, unknown> = v.GenericSchema<
    string | undefined,
    unknown
  >,
> {
  readonly field: Field;
  readonly kind: Kind;
  /** Reads the value as written, checking its form; each check's message names the form. */
  readonly schema: Schema;
  /** A value that must not reach a build log or a CI transcript, even when it is wrong. */
  readonly secret: boolean;
}

/** A table's entry: see `Setting`. */
export function setting<
  const Field extends string,
  const Kind extends SettingKind,
  Schema extends v.GenericSchema<string | undefined, unknown>,
>(field: Field, kind: Kind, schema: Schema, secret = false): Setting<Field, Kind, Schema> {
  return { field, kind, schema, secret };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FLURRY_KEY = /^[A-Z0-9]{20}$/;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;
const SENTRY_DSN = /^https?:\/\/[0-9a-f]{32}@[a-zA-Z0-9.-]+(:\d+)?(\/[^\s]*)?\/\d+$/;
/** A stand-in id of the right form: zeros but for the version, the variant and the end. */
const PLACEHOLDER_UUID = /^00000000-0000-[0-9a-f]000-[0-9a-f]000-/;

/** A value as written, without the spaces around it. */
const written = v.pipe(v.string('text'), v.trim());

const matching = (pattern: RegExp, form: string) => v.pipe(written, v.regex(pattern, form));

/** Empty, or what `test` accepts. */
const emptyOr = (test: (value: string) => boolean, form: string) =>
  v.pipe(
    written,
    v.check((value) => value === '' || test(value), form),
  );

function protocolOf(value: string): string | null {
  try {
    return new URL(value).protocol;
  } catch {
    return null;
  }
}

const isHttpAddress = (value: string) => ['http:', 'https:'].includes(protocolOf(value) ?? '');

const withoutEndSlashes = v.transform((value: string) => value.replace(/\/+$/, ''));

const address = v.pipe(written, v.check(isHttpAddress, 'an http(s) address'), withoutEndSlashes);

const flag = v.pipe(
  written,
  v.picklist(['true', 'false'], 'true or false'),
  v.transform((value) => value === 'true'),
);

/** A flag that is off unless set. */
const optionalFlag = v.pipe(
  v.optional(written, ''),
  v.check((value) => value === '' || value === 'true' || value === 'false', 'true or false'),
  v.transform((value) => value === 'true'),
);

function textValues(value: string): Readonly<Record<string, string>> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed);
  return entries.every(([, option]) => typeof option === 'string')
    ? Object.fromEntries(entries)
    : null;
}

/** Every build-time setting the app reads; nothing else of the environment is bundled. */
export const SETTINGS = {
  VITE_APP_ID: setting(
    'appId',
    'text',
    matching(APP_ID, 'an application id such as com.example.app'),
  ),
  VITE_PROJECT_ID: setting('projectId', 'text', matching(/^\d{7}$/, '7 decimal digits')),
  VITE_FLURRY_ANDROID_API_KEY: setting(
    'flurryAndroidApiKey',
    'text',
    matching(FLURRY_KEY, '20 upper-case letters and digits'),
    true,
  ),
  VITE_FLURRY_IOS_API_KEY: setting(
    'flurryIosApiKey',
    'text',
    matching(FLURRY_KEY, '20 upper-case letters and digits'),
    true,
  ),
  /** OneSignal's app id; empty when unset or a stand-in, which leaves web push off. */
  VITE_ONESIGNAL_APP_ID: setting(
    'oneSignalAppId',
    'text',
    v.pipe(
      emptyOr((value) => UUID.test(value), 'empty or a lower-case UUID'),
      v.transform((id) => (PLACEHOLDER_UUID.test(id) ? '' : id)),
    ),
  ),
  /**
   * OneSignal's worker script, loaded by the push worker the build ships; '' for none. Only
   * over https, which a service worker is served over too.
   */
  VITE_ONESIGNAL_WORKER_SCRIPT: setting(
    'oneSignalWorkerScript',
    'text',
    v.pipe(
      emptyOr((value) => protocolOf(value) === 'https:', 'empty or an https address'),
      withoutEndSlashes,
    ),
  ),
  VITE_SENTRY_DSN: setting(
    'sentryDsn',
    'text',
    emptyOr(
      (value) => SENTRY_DSN.test(value),
      'empty or a DSN address holding a 32-hex-digit key and a project number',
    ),
    true,
  ),
  VITE_SENTRY_USER_ID: setting('sentryUserId', 'text', matching(/^\d{6}$/, '6 decimal digits')),
  VITE_AD_REPORTER_BASE_URL: setting('adReporterBaseUrl', 'address', address),
  VITE_AD_REPORTER_APP_ID: setting('adReporterAppId', 'text', matching(UUID, 'a lower-case UUID')),
  VITE_AD_REPORTER_SIGNING_KEY: setting(
    'adReporterSigningKey',
    'text',
    matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal characters'),
    true,
  ),
  VITE_AD_REPORTER_ENABLED: setting('adReporterEnabled', 'flag', flag),
  VITE_FIREBASE_OPTIONS: setting(
    'firebaseOptions',
    'other',
    v.pipe(
      emptyOr((value) => textValues(value) !== null, 'empty or a JSON object of text values'),
      v.transform((value) => (value === '' ? null : textValues(value))),
    ),
  ),
  VITE_DEVELOPER_PAGE_URL: setting('developerPageUrl', 'address', address),
  VITE_LINK_CARD_URL: setting('linkCardUrl', 'address', address),
  VITE_STORE_BASE_URL: setting('storeBaseUrl', 'address', address),
  /** The first page of a photo feed served from elsewhere, for a gallery that names it. */
  VITE_FEED_URL: setting('feedUrl', 'address', address),
  /** A stable public host whose reachability tells that the internet is back. */
  VITE_REACHABILITY_HOST: setting(
    'reachabilityHost',
    'text',
    matching(HOST_NAME, 'a host name such as example.com'),
  ),
  /** Makes the local ad client fail every load (to see the failure paths). */
  VITE_ADS_FAIL_LOADS: setting('adsFailLoads', 'flag', flag),
  /** An SDK level the device reports, or null for none. */
  VITE_DEVICE_SDK_LEVEL: setting(
    'deviceSdkLevel',
    'other',
    v.pipe(
      emptyOr((value) => /^\d{1,3}$/.test(value), 'empty or a whole number'),
      v.transform((value) => (value === '' ? null : Number(value))),
    ),
  ),
  /**
   * Whether the Android shell registers for native push: only with a Firebase configuration
   * in its project, without which registering stops the app. The Android sync sets it.
   */
  VITE_NATIVE_PUSH: setting('nativePush', 'flag', optionalFlag),
} as const;

export type SettingName = keyof typeof SETTINGS;

export type SettingTable = Readonly<Record<string, Setting>>;

/** The values a table's settings are parsed into, by field. */
export type ParsedSettings<Table extends SettingTable> = {
  readonly [Name in keyof Table as Table[Name]['field']]: v.InferOutput<Table[Name]['schema']>;
};

export type Settings = ParsedSettings<typeof SETTINGS>;

export const SETTING_NAMES = Object.keys(SETTINGS) as readonly SettingName[];

type AddressSettingName = {
  [Name in SettingName]: (typeof SETTINGS)[Name]['kind'] extends 'address' ? Name : never;
}[SettingName];

/** The settings that hold an http(s) address, and nothing else: what a link may open. */
export const ADDRESS_SETTINGS = SETTING_NAMES.filter(
  (name): name is AddressSettingName => SETTINGS[name].kind === 'address',
);

export type RawEnv = Readonly<Record<string, string | undefined>>;

/** One setting that is wrong, and how. */
export interface SettingProblem {
  readonly setting: string;
  readonly problem: string;
}

export class SettingsError extends Error {
  constructor(readonly problems: readonly SettingProblem[]) {
    const lines = problems.map(({ setting, problem }) => `Build setting ${setting} ${problem}`);
    super(
      lines.length === 1
        ? lines[0]
        : `${lines.length} build settings are wrong:\n${lines.map((line) => `  ${line}`).join('\n')}`,
    );
    this.name = 'SettingsError';
  }
}

/** The rejected value as a message may show it: a secret only by its length. */
function shown(value: string, secret: boolean): string {
  return secret ? `a hidden value of ${value.length} characters` : `"${value}"`;
}

/** Parses every setting of `table`; throws a `SettingsError` listing each one that is wrong. */
export function parseSettingTable<Table extends SettingTable>(
  table: Table,
  env: RawEnv,
): ParsedSettings<Table> {
  const parsed: Record<string, unknown> = {};
  const problems: SettingProblem[] = [];
  for (const [name, { field, schema, secret }] of Object.entries(table)) {
    const result = v.safeParse(schema, env[name], { abortPipeEarly: true });
    if (result.success) {
      parsed[field] = result.output;
      continue;
    }
    const [issue] = result.issues;
    problems.push({
      setting: name,
      problem:
        typeof issue.input === 'string'
          ? `must be ${issue.message}, got ${shown(issue.input, secret)}`
          : 'is missing',
    });
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return parsed as ParsedSettings<Table>;
}

export function parseSettings(env: RawEnv): Settings {
  return parseSettingTable(SETTINGS, env);
}

// Parses and checks the build-time settings. Used by the build (so that a value of the
// wrong form stops it) and by the app's settings module (so that both read them alike).

export interface FirebaseOptions {
  readonly [key: string]: string;
}

export interface Settings {
  readonly appId: string;
  readonly projectId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  /** OneSignal's worker script, loaded by the push worker the build ships; '' for none. */
  readonly oneSignalWorkerScript: string;
  readonly sentryDsn: string;
  readonly sentryUserId: string;
  readonly adReporterBaseUrl: string;
  readonly adReporterAppId: string;
  readonly adReporterSigningKey: string;
  readonly adReporterEnabled: boolean;
  readonly firebaseOptions: FirebaseOptions | null;
  readonly developerPageUrl: string;
  readonly linkCardUrl: string;
  readonly storeBaseUrl: string;
  /** A stable public host whose reachability tells that the internet is back. */
  readonly reachabilityHost: string;
  /** Makes the local ad client fail every load (to see the failure paths). */
  readonly adsFailLoads: boolean;
  /** An SDK level the device reports, or null for none. */
  readonly deviceSdkLevel: number | null;
  /**
   * Whether the Android shell registers for native push: only with a Firebase configuration
   * in its project, without which registering stops the app. The Android sync sets it.
   */
  readonly nativePush: boolean;
}

/** Every build-time setting the app reads; nothing else of the environment is bundled. */
export const SETTING_NAMES = [
  'VITE_APP_ID',
  'VITE_PROJECT_ID',
  'VITE_FLURRY_ANDROID_API_KEY',
  'VITE_FLURRY_IOS_API_KEY',
  'VITE_ONESIGNAL_APP_ID',
  'VITE_ONESIGNAL_WORKER_SCRIPT',
  'VITE_SENTRY_DSN',
  'VITE_SENTRY_USER_ID',
  'VITE_AD_REPORTER_BASE_URL',
  'VITE_AD_REPORTER_APP_ID',
  'VITE_AD_REPORTER_SIGNING_KEY',
  'VITE_AD_REPORTER_ENABLED',
  'VITE_FIREBASE_OPTIONS',
  'VITE_DEVELOPER_PAGE_URL',
  'VITE_LINK_CARD_URL',
  'VITE_STORE_BASE_URL',
  'VITE_REACHABILITY_HOST',
  'VITE_ADS_FAIL_LOADS',
  'VITE_DEVICE_SDK_LEVEL',
  'VITE_NATIVE_PUSH',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** The settings that hold an http(s) address, and nothing else: what a link may open. */
export const ADDRESS_SETTINGS = [
  'VITE_AD_REPORTER_BASE_URL',
  'VITE_DEVELOPER_PAGE_URL',
  'VITE_LINK_CARD_URL',
  'VITE_STORE_BASE_URL',
] as const satisfies readonly SettingName[];

// Keys whose value must not reach a build log or a CI transcript, even when it is wrong.
const SECRET_SETTINGS: ReadonlySet<string> = new Set<SettingName>([
  'VITE_FLURRY_ANDROID_API_KEY',
  'VITE_FLURRY_IOS_API_KEY',
  'VITE_AD_REPORTER_SIGNING_KEY',
  'VITE_SENTRY_DSN',
]);

export type RawEnv = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FLURRY_KEY = /^[A-Z0-9]{20}$/;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;
const SENTRY_DSN = /^https?:\/\/[0-9a-f]{32}@[a-zA-Z0-9.-]+(:\d+)?(\/[^\s]*)?\/\d+$/;

function text(env: RawEnv, name: string): string {
  const value = env[name];
  if (value === undefined) throw new SettingsError(name, 'is missing');
  return String(value).trim();
}

/** The rejected value as a message may show it: a secret only by its length. */
function shown(name: string, value: string): string {
  return SECRET_SETTINGS.has(name) ? `a hidden value of ${value.length} characters` : `"${value}"`;
}

function matching(env: RawEnv, name: string, pattern: RegExp, form: string): string {
  const value = text(env, name);
  if (!pattern.test(value))
    throw new SettingsError(name, `must be ${form}, got ${shown(name, value)}`);
  return value;
}

function httpUrl(env: RawEnv, name: string): string {
  const value = text(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `must be an http(s) address, got ${shown(name, value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(name, `must be an http(s) address, got ${shown(name, value)}`);
  }
  return value.replace(/\/+$/, '');
}

function optionalInteger(env: RawEnv, name: string): number | null {
  const value = text(env, name);
  if (value === '') return null;
  if (!/^\d{1,3}$/.test(value))
    throw new SettingsError(name, `must be empty or a whole number, got ${shown(name, value)}`);
  return Number(value);
}

/** A script a worker imports: only over https, which a service worker is served over too. */
function httpsUrl(env: RawEnv, name: string): string {
  const value = httpUrl(env, name);
  if (!value.startsWith('https:')) {
    throw new SettingsError(name, `must be an https address, got ${shown(name, value)}`);
  }
  return value;
}

function flag(env: RawEnv, name: string): boolean {
  const value = text(env, name);
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new SettingsError(name, `must be true or false, got ${shown(name, value)}`);
}

/** A flag that is off unless set. */
function optionalFlag(env: RawEnv, name: string): boolean {
  return env[name] === undefined || env[name] === '' ? false : flag(env, name);
}

function firebase(env: RawEnv, name: string): FirebaseOptions | null {
  const value = text(env, name);
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new SettingsError(name, 'must be empty or a JSON object');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsError(name, 'must be empty or a JSON object');
  }
  const options: Record<string, string> = {};
  for (const [key, option] of Object.entries(parsed)) {
    if (typeof option !== 'string') {
      throw new SettingsError(name, `must hold only text values ("${key}" is not)`);
    }
    options[key] = option;
  }
  return options;
}

/** A stand-in id of the right form: zeros but for the version, the variant and the end. */
const PLACEHOLDER_UUID = /^00000000-0000-[0-9a-f]000-[0-9a-f]000-/;

/** OneSignal's app id; empty when unset or a stand-in, which leaves web push off. */
function oneSignalAppId(env: RawEnv): string {
  if (text(env, 'VITE_ONESIGNAL_APP_ID') === '') return '';
  const id = matching(env, 'VITE_ONESIGNAL_APP_ID', UUID, 'empty or a lower-case UUID');
  return PLACEHOLDER_UUID.test(id) ? '' : id;
}

export function parseSettings(env: RawEnv): Settings {
  const sentryDsn = text(env, 'VITE_SENTRY_DSN');
  if (sentryDsn !== '' && !SENTRY_DSN.test(sentryDsn)) {
    throw new SettingsError(
      'VITE_SENTRY_DSN',
      'must be empty or a DSN address holding a 32-hex-digit key and a project number',
    );
  }
  return {
    appId: matching(env, 'VITE_APP_ID', APP_ID, 'an application id such as com.example.app'),
    projectId: matching(env, 'VITE_PROJECT_ID', /^\d{7}$/, '7 decimal digits'),
    flurryAndroidApiKey: matching(
      env,
      'VITE_FLURRY_ANDROID_API_KEY',
      FLURRY_KEY,
      '20 upper-case letters and digits',
    ),
    flurryIosApiKey: matching(
      env,
      'VITE_FLURRY_IOS_API_KEY',
      FLURRY_KEY,
      '20 upper-case letters and digits',
    ),
    oneSignalAppId: oneSignalAppId(env),
    oneSignalWorkerScript:
      text(env, 'VITE_ONESIGNAL_WORKER_SCRIPT') === ''
        ? ''
        : httpsUrl(env, 'VITE_ONESIGNAL_WORKER_SCRIPT'),
    sentryDsn,
    sentryUserId: matching(env, 'VITE_SENTRY_USER_ID', /^\d{6}$/, '6 decimal digits'),
    adReporterBaseUrl: httpUrl(env, 'VITE_AD_REPORTER_BASE_URL'),
    adReporterAppId: matching(env, 'VITE_AD_REPORTER_APP_ID', UUID, 'a lower-case UUID'),
    adReporterSigningKey: matching(
      env,
      'VITE_AD_REPORTER_SIGNING_KEY',
      /^[0-9a-f]{8}$/,
      '8 lower-case hexadecimal characters',
    ),
    adReporterEnabled: flag(env, 'VITE_AD_REPORTER_ENABLED'),
    firebaseOptions: firebase(env, 'VITE_FIREBASE_OPTIONS'),
    developerPageUrl: httpUrl(env, 'VITE_DEVELOPER_PAGE_URL'),
    linkCardUrl: httpUrl(env, 'VITE_LINK_CARD_URL'),
    storeBaseUrl: httpUrl(env, 'VITE_STORE_BASE_URL'),
    adsFailLoads: flag(env, 'VITE_ADS_FAIL_LOADS'),
    deviceSdkLevel: optionalInteger(env, 'VITE_DEVICE_SDK_LEVEL'),
    nativePush: optionalFlag(env, 'VITE_NATIVE_PUSH'),
    reachabilityHost: matching(
      env,
      'VITE_REACHABILITY_HOST',
      HOST_NAME,
      'a host name such as example.com',
    ),
  };
}

import { parseSettings, type RawEnv, type SettingName, type Settings } from './settingsSchema';

// Each setting is named on its own: the bundler inlines exactly the names written here,
// whereas the whole `import.meta.env` would carry every VITE_ variable of the build machine.
const env: Readonly<Record<SettingName, RawEnv[string]>> = {
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_PROJECT_ID: import.meta.env.VITE_PROJECT_ID,
  VITE_FLURRY_ANDROID_API_KEY: import.meta.env.VITE_FLURRY_ANDROID_API_KEY,
  VITE_FLURRY_IOS_API_KEY: import.meta.env.VITE_FLURRY_IOS_API_KEY,
  VITE_ONESIGNAL_APP_ID: import.meta.env.VITE_ONESIGNAL_APP_ID,
  VITE_ONESIGNAL_WORKER_SCRIPT: import.meta.env.VITE_ONESIGNAL_WORKER_SCRIPT,
  VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
  VITE_SENTRY_USER_ID: import.meta.env.VITE_SENTRY_USER_ID,
  VITE_AD_REPORTER_BASE_URL: import.meta.env.VITE_AD_REPORTER_BASE_URL,
  VITE_AD_REPORTER_APP_ID: import.meta.env.VITE_AD_REPORTER_APP_ID,
  VITE_AD_REPORTER_SIGNING_KEY: import.meta.env.VITE_AD_REPORTER_SIGNING_KEY,
  VITE_AD_REPORTER_ENABLED: import.meta.env.VITE_AD_REPORTER_ENABLED,
  VITE_FIREBASE_OPTIONS: import.meta.env.VITE_FIREBASE_OPTIONS,
  VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
  VITE_LINK_CARD_URL: import.meta.env.VITE_LINK_CARD_URL,
  VITE_STORE_BASE_URL: import.meta.env.VITE_STORE_BASE_URL,
  VITE_REACHABILITY_HOST: import.meta.env.VITE_REACHABILITY_HOST,
  VITE_ADS_FAIL_LOADS: import.meta.env.VITE_ADS_FAIL_LOADS,
  VITE_DEVICE_SDK_LEVEL: import.meta.env.VITE_DEVICE_SDK_LEVEL,
  VITE_NATIVE_PUSH: import.meta.env.VITE_NATIVE_PUSH,
};

// Read once: the build has already checked these values, so a failure here means the
// bundle was produced some other way and should stop loudly.
export const settings: Settings = parseSettings(env);

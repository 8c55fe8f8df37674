// Fixed facts of this build of the app.
export const APP_NAME = 'Tavolu';
export const APP_VERSION = '1.0.12';
export const VERSION_CODE = 2002;
export const BUILDER_VERSION = '2.78.10';
export const ENVIRONMENT = 'production';
export const INTERSTITIAL_INTERVAL_MS = 120_000;

/*
 * Checks how parseSettings turns raw environment text into typed values and how it reports what it
 * rejects. The cases start from one complete valid environment and override a setting or a few, so
 * a failure comes from those alone. Besides the accepted and rejected forms, they pin the error's
 * text: it names each wrong setting and gives a secret's length in place of its value.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, parseSettings, SettingsError } from './settingsSchema';

/**
 * VITE_NATIVE_PUSH is absent because its schema alone has a default for a missing value. Any other
 * setting added to the table needs a valid value here, or the cases that expect success will
 * throw.
 */
const valid = {
  VITE_APP_ID: 'app.tavolu.wallpapers',
  VITE_PROJECT_ID: '4817263',
  VITE_FLURRY_ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_FLURRY_IOS_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001',
  VITE_SENTRY_DSN: '',
  VITE_SENTRY_USER_ID: '100001',
  VITE_AD_REPORTER_BASE_URL: 'https://ads.example.com/',
  VITE_AD_REPORTER_APP_ID: '00000000-0000-4000-8000-000000000002',
  VITE_AD_REPORTER_SIGNING_KEY: '0f1e2d3c',
  VITE_AD_REPORTER_ENABLED: 'true',
  VITE_FIREBASE_OPTIONS: '',
  VITE_DEVELOPER_PAGE_URL: 'https://example.com/developer',
  VITE_LINK_CARD_URL: 'https://example.com/store',
  VITE_STORE_BASE_URL: 'https://play.google.com',
  VITE_FEED_URL: 'https://feeds.example.com/feed.json',
  VITE_REACHABILITY_HOST: 'example.com',
  VITE_ADS_FAIL_LOADS: 'false',
  VITE_DEVICE_SDK_LEVEL: '',
  VITE_ONESIGNAL_WORKER_SCRIPT: 'https://push.example/worker.js',
};

describe('parseSettings', () => {
  // A definition's link may name these: each must hold an address, and never be empty.
  it.each(ADDRESS_SETTINGS)('takes %s only as an http(s) address', (name) => {
    // The three values fail differently: the empty text and the bare host don't parse as a URL at
    // all, while the ftp address parses but has the wrong protocol.
    for (const value of ['', 'example.com', 'ftp://example.com']) {
      expect(() => parseSettings({ ...valid, [name]: value })).toThrow(
        `Build setting ${name} must be an http(s) address`,
      );
    }
  });

  it('reads values of the stated forms', () => {
    const settings = parseSettings(valid);
    // The value given ends in a slash, which the address schema strips.
    expect(settings.adReporterBaseUrl).toBe('https://ads.example.com');
    expect(settings.adReporterEnabled).toBe(true);
    expect(settings.firebaseOptions).toBeNull();
    expect(settings.sentryDsn).toBe('');
    expect(settings.oneSignalWorkerScript).toBe('https://push.example/worker.js');
    expect(
      parseSettings({ ...valid, VITE_ONESIGNAL_WORKER_SCRIPT: '' }).oneSignalWorkerScript,
    ).toBe('');
  });

  it.each([
    ['', ''],
    ['00000000-0000-4000-8000-000000000001', ''],
    ['6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a6b', '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a6b'],
  ])('takes OneSignal app id %j as %j: unset and stand-in ids are none', (given, taken) => {
    expect(parseSettings({ ...valid, VITE_ONESIGNAL_APP_ID: given }).oneSignalAppId).toBe(taken);
  });

  it('accepts a DSN with its key and project number, and Firebase options as JSON', () => {
    const settings = parseSettings({
      ...valid,
      VITE_SENTRY_DSN: `https://${'a'.repeat(32)}@o1.ingest.example.io/1234567`,
      VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"1:2:web:3"}',
    });
    expect(settings.firebaseOptions).toEqual({ apiKey: 'k', appId: '1:2:web:3' });
  });

  // Each value misses its form by little: six digits where seven are needed, a signing key one
  // character short and another in upper case, Firebase options that are valid JSON but an array
  // or hold a number. The undefined row takes the other branch, reported as missing.
  it.each([
    ['VITE_APP_ID', 'tavolu'],
    ['VITE_PROJECT_ID', '123456'],
    ['VITE_FLURRY_ANDROID_API_KEY', 'abcdefghij0123456789'],
    ['VITE_FLURRY_IOS_API_KEY', 'SHORT'],
    ['VITE_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['VITE_SENTRY_DSN', 'https://example.com/1'],
    ['VITE_SENTRY_USER_ID', '12345a'],
    ['VITE_AD_REPORTER_BASE_URL', 'ftp://ads.example.com'],
    ['VITE_AD_REPORTER_APP_ID', '00000000-0000-4000-8000-00000000000Z'],
    ['VITE_AD_REPORTER_SIGNING_KEY', '0f1e2d3'],
    ['VITE_AD_REPORTER_SIGNING_KEY', '0F1E2D3C'],
    ['VITE_AD_REPORTER_ENABLED', 'yes'],
    ['VITE_FIREBASE_OPTIONS', '[1, 2]'],
    ['VITE_FIREBASE_OPTIONS', '{"apiKey": 3}'],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['VITE_LINK_CARD_URL', 'nowhere'],
    ['VITE_STORE_BASE_URL', undefined],
    ['VITE_REACHABILITY_HOST', 'https://example.com/'],
    ['VITE_ADS_FAIL_LOADS', 'sometimes'],
    ['VITE_DEVICE_SDK_LEVEL', 'nineteen'],
    ['VITE_NATIVE_PUSH', 'yes'],
    ['VITE_ONESIGNAL_WORKER_SCRIPT', 'http://push.example/worker.js'],
  ])('stops at %s = %j, naming the setting', (name, value) => {
    const env = { ...valid, [name]: value };
    expect(() => parseSettings(env)).toThrow(SettingsError);
    expect(() => parseSettings(env)).toThrow(name);
  });

  it.each([
    ['VITE_AD_REPORTER_SIGNING_KEY', '0F1E2D3C'],
    ['VITE_FLURRY_ANDROID_API_KEY', 'abcdefghij0123456789'],
    ['VITE_FLURRY_IOS_API_KEY', 'SECRETKEY'],
    ['VITE_SENTRY_DSN', 'https://deadbeef@example.com/1'],
  ])('keeps the rejected value of the secret %s out of the message', (name, value) => {
    const error = (() => {
      try {
        parseSettings({ ...valid, [name]: value });
      } catch (thrown) {
        return thrown as Error;
      }
      // Placed after the try block, so it is not caught and returned as the error under test: a
      // value wrongly accepted fails the case.
      throw new Error('accepted');
    })();
    expect(error.message).toContain(name);
    expect(error.message).not.toContain(value);
    // Also catches a shortened or re-cased echo of the secret: for 0F1E2D3C the message may not
    // contain 0f1e2d in either case.
    expect(error.message.toLowerCase()).not.toContain(value.toLowerCase().slice(0, 6));
  });

  it('lists every wrong setting at once, each by its name, secrets hidden', () => {
    const wrong = {
      ...valid,
      VITE_AD_REPORTER_BASE_URL: 'ftp://x',
      VITE_PROJECT_ID: '123',
      VITE_FLURRY_IOS_API_KEY: 'SECRETKEY',
      VITE_STORE_BASE_URL: undefined,
    };
    let error: unknown;
    try {
      parseSettings(wrong);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // The problems follow the order of the SETTINGS table, not that of the overrides above.
    // SECRETKEY is shown as its 9 characters' length, and the unset store address has no value to
    // show.
    expect((error as SettingsError).message.split('\n')).toEqual([
      '4 build settings are wrong:',
      '  Build setting VITE_PROJECT_ID must be 7 decimal digits, got "123"',
      '  Build setting VITE_FLURRY_IOS_API_KEY must be 20 upper-case letters and digits, got a hidden value of 9 characters',
      '  Build setting VITE_AD_REPORTER_BASE_URL must be an http(s) address, got "ftp://x"',
      '  Build setting VITE_STORE_BASE_URL is missing',
    ]);
  });

  it('shows the rejected value of a setting that is not secret', () => {
    // With a single problem the message is that line alone, without the counting heading.
    expect(() => parseSettings({ ...valid, VITE_PROJECT_ID: '123456' })).toThrow('got "123456"');
  });
});

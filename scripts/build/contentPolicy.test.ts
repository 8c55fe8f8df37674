/*
 * Checks how a content security policy is built from build settings, working on plain strings and
 * objects with no bundler run. Settings go through `policySettingsOf` into `outsideOrigins`, which
 * sorts the addresses of configured services into scripts, styles, images and connections.
 * Separate groups hash a page's inline scripts, then turn a small hand-made policy into header
 * text, a `<meta>` tag and a headers file. The cases share one base environment and one
 * definition, and spread them into new objects rather than changing them, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError } from '#app/settingsSchema.ts';
import {
  contentPolicy,
  headersFile,
  inlineScriptHashes,
  type OutsideOrigins,
  outsideOrigins,
  policySettingsOf,
  policyText,
  withPolicyMeta,
} from './contentPolicy.ts';

/** Settings of the stated forms with no outside service configured but the two always on. */
const ENV = {
  VITE_APP_ID: 'app.tavolu.wallpapers',
  VITE_PROJECT_ID: '4817263',
  VITE_FLURRY_ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_FLURRY_IOS_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_ONESIGNAL_APP_ID: '',
  VITE_ONESIGNAL_WORKER_SCRIPT: '',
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
  VITE_REACHABILITY_HOST: 'reach.example.net',
  VITE_ADS_FAIL_LOADS: 'false',
  VITE_DEVICE_SDK_LEVEL: '',
  VITE_ANALYTICS_ORIGINS: 'https://tags.example.org https://*.collect.example.org',
  VITE_PUSH_ORIGINS: 'https://push-cdn.example.org https://push-api.example.org',
};

/**
 * The values are keys of the parsed settings, not addresses: `policySettingsFrom` looks up
 * `settings.adReporterBaseUrl` through them. `as const` keeps them as literal types, so they can
 * serve as such keys. With no `activities` here, the feed address in `ENV` adds no origin.
 */
const TAVOLU = {
  adReporter: { baseUrl: 'adReporterBaseUrl', enabled: 'adReporterEnabled' },
} as const;

/**
 * A case states only what it changes, since its keys win over those of `ENV`. The result is still
 * parsed as a whole, so a malformed value throws here before any origin is worked out.
 */
const originsFor = (env: Record<string, string>) =>
  outsideOrigins(policySettingsOf({ ...ENV, ...env }, TAVOLU));

const NONE = { script: [], style: [], img: [], connect: [] };
/**
 * Already in sorted order, and for `connect` only. The first goes when the ad reporter is off, so
 * the cases that switch it off or move it spell out their list instead.
 */
const ALWAYS = ['https://ads.example.com', 'https://reach.example.net'];

describe('the outside origins of the policy', () => {
  it.each<[string, Record<string, string>, OutsideOrigins]>([
    ['no service but the ad reporter and the reachability check', {}, { ...NONE, connect: ALWAYS }],
    [
      'the ad reporter off',
      { VITE_AD_REPORTER_ENABLED: 'false' },
      { ...NONE, connect: ['https://reach.example.net'] },
    ],
    [
      'the ad reporter at a plain address with a port and a path: https on its host',
      { VITE_AD_REPORTER_BASE_URL: 'http://reports.example.com:8080/v2' },
      { ...NONE, connect: ['https://reach.example.net', 'https://reports.example.com'] },
    ],
    [
      'crash reports: the host of the DSN, its key left out, its port kept',
      { VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.io:8443/42' },
      { ...NONE, connect: [...ALWAYS, 'https://crash.example.io:8443'] },
    ],
    [
      "analytics: its client's origins for scripts, requests and pixels",
      { VITE_FIREBASE_OPTIONS: '{"appId":"1:2:web:3"}' },
      {
        script: ['https://*.collect.example.org', 'https://tags.example.org'],
        style: [],
        img: ['https://*.collect.example.org', 'https://tags.example.org'],
        connect: [...ALWAYS, 'https://*.collect.example.org', 'https://tags.example.org'],
      },
    ],
    [
      "push: its client's origins, and its worker's script for scripts only",
      {
        VITE_ONESIGNAL_APP_ID: '5eb5a37e-1111-4222-8333-444455556666',
        VITE_ONESIGNAL_WORKER_SCRIPT: 'https://worker.example.org/sdk/worker.js',
      },
      {
        script: [
          'https://push-api.example.org',
          'https://push-cdn.example.org',
          'https://worker.example.org',
        ],
        style: ['https://push-api.example.org', 'https://push-cdn.example.org'],
        img: ['https://push-api.example.org', 'https://push-cdn.example.org'],
        connect: [...ALWAYS, 'https://push-api.example.org', 'https://push-cdn.example.org'],
      },
    ],
    [
      'a push worker script but no push app id (a stand-in of zeros counts as none)',
      {
        VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001',
        VITE_ONESIGNAL_WORKER_SCRIPT: 'https://worker.example.org/sdk/worker.js',
      },
      { ...NONE, connect: ALWAYS },
    ],
  ])('%s', (_case, env, expected) => {
    // Each list sorted, so that the policy reads the same build after build.
    const sorted = (list: readonly string[]) => [...list].sort();
    expect(originsFor(env)).toEqual({
      script: sorted(expected.script),
      style: sorted(expected.style),
      img: sorted(expected.img),
      connect: sorted(expected.connect),
    });
  });

  // Only a feed that names a setting adds an origin. One with a `path` comes from the app's own
  // origin, which `'self'` covers, and a null or absent feed has nothing to fetch.
  it.each([
    [
      'a feed gallery naming a setting',
      [{ type: 'gallery', feed: { setting: 'feedUrl' } }],
      ['https://feeds.example.net:8443'],
    ],
    [
      'a feed published with the app',
      [{ type: 'gallery', feed: { path: 'feeds/sea/feed.json' } }],
      [],
    ],
    ['a listed gallery', [{ type: 'gallery', feed: null }, { type: 'about' }], []],
  ])('lets in the pages and pictures of %s', (_case, activities, origins) => {
    const from = policySettingsOf(
      { ...ENV, VITE_FEED_URL: 'https://feeds.example.net:8443/sea/feed.json' },
      { ...TAVOLU, activities },
    );
    const outside = outsideOrigins(from);
    expect(outside.img).toEqual(origins);
    // Sorted again because the feed's origin falls between the two in `ALWAYS`: ads, feeds, reach.
    expect(outside.connect).toEqual([...ALWAYS, ...origins].sort());
  });

  it("reads the ad reporter's address and switch from the settings the definition names", () => {
    const from = policySettingsOf(
      { ...ENV, VITE_AD_REPORTER_ENABLED: 'false', VITE_ADS_FAIL_LOADS: 'true' },
      { adReporter: { baseUrl: 'developerPageUrl', enabled: 'adsFailLoads' } },
    );
    expect(outsideOrigins(from).connect).toEqual([
      'https://example.com',
      'https://reach.example.net',
    ]);
  });

  it.each([
    ['an http origin', 'http://tags.example.org'],
    ['an address with a path', 'https://tags.example.org/gtag'],
    ['an origin with a trailing slash', 'https://tags.example.org/'],
    ['a bare host', 'tags.example.org'],
    ['a wildcard inside the host', 'https://tags.*.example.org'],
  ])('stops the build on %s in an origin list, naming the setting', (_case, origin) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for the
    // error's class and once for its message.
    const parse = () => policySettingsOf({ ...ENV, VITE_PUSH_ORIGINS: origin }, TAVOLU);
    expect(parse).toThrow(SettingsError);
    expect(parse).toThrow(/VITE_PUSH_ORIGINS/);
  });

  it('takes an empty origin list for none, and a missing one for a mistake', () => {
    const from = policySettingsOf({ ...ENV, VITE_ANALYTICS_ORIGINS: ' ' }, TAVOLU);
    expect(from.analyticsOrigins).toEqual([]);
    // Takes the key out altogether, which is reported as missing, whereas a blank value above
    // means an empty list.
    const { VITE_ANALYTICS_ORIGINS: _, ...without } = ENV;
    expect(() => policySettingsOf(without, TAVOLU)).toThrow(/VITE_ANALYTICS_ORIGINS is missing/);
  });

  it("lists a wrong origin list together with the app's own wrong settings", () => {
    const env = { ...ENV, VITE_PUSH_ORIGINS: 'tags.example.org', VITE_SENTRY_USER_ID: 'x' };
    // `.` does not match a line break, so the pattern needs both complaints in one message, on
    // neighbouring lines, with the app's own setting first.
    expect(() => policySettingsOf(env, TAVOLU)).toThrow(
      /VITE_SENTRY_USER_ID must be 6 decimal digits.*\n.*VITE_PUSH_ORIGINS must be empty or https origins/,
    );
  });
});

describe("the inline scripts' hashes", () => {
  it('hashes the exact text of each script the page runs, once each, in order', () => {
    const page = [
      "<head><script>\nalert('Hello, world.');\n</script>",
      "<script>alert('Hello, world.');</script>",
      '<script type="module">import \'./a.js\';</script>',
      '<script type="module" crossorigin src="./assets/index.js"></script>',
      '<script type="application/json" id="data">{"a":1}</script>',
      "<script>alert('Hello, world.');</script>",
      "<script TYPE='text/javascript'>\n\tconst é = 1;\n</script></head>",
    ].join('');
    // Seven scripts give four hashes: the one with `src` and the JSON block are skipped, and the
    // repeated alert is counted once, at its first place. The first two differ only in line
    // breaks, yet hash differently.
    expect(inlineScriptHashes(page)).toEqual([
      // The text between the tags, its line breaks included.
      "'sha256-/YHppIGn9RS8PBfrgY/XSUQMtUKwlUZPwDQm/xPayJY='",
      // A well-known vector: the script with nothing around it.
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
      "'sha256-m+FbOMD5AZ64XOWdVbySHYxo3f70JXpAs8ySdYXQyrY='",
      // Hashed as UTF-8.
      "'sha256-mYrJsfW6LvD7yCB5ggkoBcM1BS7x79eu5M7NuUInufA='",
    ]);
  });
});

describe('the policy', () => {
  const policy = contentPolicy(["'sha256-abc='"], {
    script: ['https://tags.example.org'],
    style: [],
    img: [],
    connect: ['https://reach.example.net'],
  });

  it('keeps scripts to its own and the hashed ones, and closes plugins, the base and framing', () => {
    const header = policyText(policy, 'header');
    // Split on the separator `policyText` joins with, so each directive must match whole; an extra
    // source in `script-src` would fail. Directives not listed here, such as `font-src`, may be
    // present, and order is not checked.
    expect(header.split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'self' 'sha256-abc=' https://tags.example.org",
        "connect-src 'self' https://reach.example.net",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' blob: data:",
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(header).not.toContain('unsafe-eval');
    // A <meta> policy cannot forbid framing: browsers ignore it there, and say so.
    expect(policyText(policy, 'meta')).toBe(header.replace("; frame-ancestors 'none'", ''));
  });

  it('goes into the page right after the charset, ahead of every script', () => {
    const page =
      '<head>\n    <meta charset="UTF-8" />\n    <title>T</title>\n    <script>x()</script>';
    // The tag takes over the four spaces before the charset. `&` has to be escaped before `"`, or
    // the `&` of `&quot;` would be escaped again; single quotes can stay, as the attribute is in
    // double ones.
    expect(withPolicyMeta(page, 'script-src \'self\' "x" &')).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;x&quot; &amp;" />\n    <title>T</title>\n    <script>x()</script>',
    );
    expect(() => withPolicyMeta('<head><title>T</title></head>', 'a')).toThrow(/meta charset/);
    // A `<meta>` policy governs only what the parser meets after it, so a page with an earlier
    // script is refused rather than left partly covered.
    expect(() => withPolicyMeta('<script>x()</script><meta charset="UTF-8">', 'a')).toThrow(
      /before its <meta charset>/,
    );
  });

  it('is written as a headers file covering every path', () => {
    // The path pattern stands on its own line and the header is indented below it, which is how
    // hosts that read this format tell the two apart.
    expect(headersFile("default-src 'self'")).toBe(
      "/*\n  Content-Security-Policy: default-src 'self'\n",
    );
  });
});

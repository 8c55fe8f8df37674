import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import type { ResolvedApp } from '#app/definition/resolved.ts';
import { parseSettingTable, type RawEnv, type Settings } from '#app/settingsSchema.ts';
import { BUILD_SETTINGS, type BuildSettings } from './settings.ts';

type BuiltAsset = Extract<
  NonNullable<IndexHtmlTransformContext['bundle']>[string],
  { type: 'asset' }
>;

/** The file static hosts such as Netlify and Cloudflare Pages read their headers from. */
export const HEADERS_FILE = '_headers';

/** What the policy is assembled from: the build-time settings and what they mean here. */
export interface PolicySettings {
  readonly settings: Settings;
  /** The ad reporter's address and switch, from the settings the definition names for them. */
  readonly adReporter: { readonly baseUrl: string; readonly enabled: boolean };
  readonly analyticsOrigins: readonly string[];
  readonly pushOrigins: readonly string[];
  /** Where the galleries' feeds that settings name are served from. */
  readonly feedOrigins: readonly string[];
}

/**
 * What the policy reads of the app's definition: which settings hold the ad reporter's, and
 * which hold the addresses of galleries' feeds.
 */
export interface PolicyDefinition {
  readonly adReporter: Pick<ResolvedApp['adReporter'], 'baseUrl' | 'enabled'>;
  readonly activities?: readonly {
    readonly type: string;
    readonly feed?: { readonly path: string } | { readonly setting: string } | null;
  }[];
}

function feedOriginsOf(settings: BuildSettings, app: PolicyDefinition): string[] {
  return (app.activities ?? []).flatMap(({ feed }) => {
    if (!feed || !('setting' in feed)) return [];
    // The resolve step checked that the setting is one that holds an http(s) address.
    return [new URL(String(settings[feed.setting as keyof BuildSettings])).origin];
  });
}

/** The policy's settings read from an environment, every wrong one listed. */
export function policySettingsOf(env: RawEnv, app: PolicyDefinition): PolicySettings {
  return policySettingsFrom(parseSettingTable(BUILD_SETTINGS, env), app);
}

export function policySettingsFrom(settings: BuildSettings, app: PolicyDefinition): PolicySettings {
  return {
    settings,
    adReporter: {
      baseUrl: settings[app.adReporter.baseUrl],
      enabled: settings[app.adReporter.enabled],
    },
    analyticsOrigins: settings.analyticsOrigins,
    pushOrigins: settings.pushOrigins,
    feedOrigins: feedOriginsOf(settings, app),
  };
}

/** The kinds of fetch an outside origin may be let in for. */
export type Fetch = 'script' | 'style' | 'img' | 'connect';

export type OutsideOrigins = Readonly<Record<Fetch, readonly string[]>>;

/** The outside origins the configured services need, by kind of fetch; none for one not configured. */
export function outsideOrigins(from: PolicySettings): OutsideOrigins {
  const allowed: Record<Fetch, Set<string>> = {
    script: new Set(),
    style: new Set(),
    img: new Set(),
    connect: new Set(),
  };
  const allow = (origins: readonly string[], fetches: readonly Fetch[]) => {
    for (const fetch of fetches) for (const origin of origins) allowed[fetch].add(origin);
  };
  const { settings } = from;
  // After a failed refresh the gallery asks the host's root whether the internet is back.
  allow([`https://${settings.reachabilityHost}`], ['connect']);
  // Pings and impressions always go over https to the configured address's host.
  if (from.adReporter.enabled) {
    allow([`https://${new URL(from.adReporter.baseUrl).hostname}`], ['connect']);
  }
  if (settings.sentryDsn !== '') allow([new URL(settings.sentryDsn).origin], ['connect']);
  // A feed served from elsewhere: its pages, and the thumbnails and photos beside them.
  allow(from.feedOrigins, ['connect', 'img']);
  // Firebase's client fetches Google's tag script, which sends the events and may draw pixels.
  if (settings.firebaseOptions !== null) {
    allow(from.analyticsOrigins, ['script', 'connect', 'img']);
  }
  if (settings.oneSignalAppId !== '') {
    allow(from.pushOrigins, ['script', 'style', 'img', 'connect']);
    // The push worker is served with the same policy, and imports this script.
    if (settings.oneSignalWorkerScript !== '') {
      allow([new URL(settings.oneSignalWorkerScript).origin], ['script']);
    }
  }
  return {
    script: [...allowed.script].sort(),
    style: [...allowed.style].sort(),
    img: [...allowed.img].sort(),
    connect: [...allowed.connect].sort(),
  };
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const TYPE = /(?:^|\s)type\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const SRC = /(?:^|\s)src\s*=/i;
/** The types a browser runs a script of; any other (JSON, say) is a data block, never run. */
const RUN_TYPES: ReadonlySet<string> = new Set([
  '',
  'module',
  'importmap',
  'text/javascript',
  'application/javascript',
  'text/ecmascript',
  'application/ecmascript',
]);

/** The `'sha256-…'` source of each inline script the page runs, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = '', text = ''] of html.matchAll(SCRIPT)) {
    if (SRC.test(attributes)) continue;
    const type = TYPE.exec(attributes);
    const kind = (type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim().toLowerCase();
    if (!RUN_TYPES.has(kind)) continue;
    // The browser hashes the script's text exactly as the page holds it, in UTF-8.
    hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export type Directive = readonly [name: string, sources: readonly string[]];

/** Browsers ignore these in a `<meta>` policy, and say so in the console. */
const HEADER_ONLY: ReadonlySet<string> = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The page's policy: its own files, the inline scripts it was built with, and the outside
 * origins the configured services need. Styles may be inline: the app's style engine writes
 * them at run time. Pictures may be blobs (the crop's) or data.
 */
export function contentPolicy(
  hashes: readonly string[],
  outside: OutsideOrigins,
): readonly Directive[] {
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes, ...outside.script]],
    ['style-src', ["'self'", "'unsafe-inline'", ...outside.style]],
    ['img-src', ["'self'", 'blob:', 'data:', ...outside.img]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...outside.connect]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

/** The policy as text: for a `<meta>` tag without the directives it would ignore. */
export function policyText(policy: readonly Directive[], form: 'header' | 'meta'): string {
  return policy
    .filter(([name]) => form === 'header' || !HEADER_ONLY.has(name))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

const CHARSET = /<meta\s+charset=[^>]*>/i;

/** The page with its policy in a `<meta>` tag right after the charset, before any script. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('index.html needs a <meta charset> for the policy to follow');
  const at = charset.index + charset[0].length;
  const firstScript = html.search(/<script\b/i);
  if (firstScript !== -1 && firstScript < at) {
    throw new Error('index.html runs a script before its <meta charset>: the policy would miss it');
  }
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const indent = /\n([ \t]*)$/.exec(html.slice(0, charset.index))?.[1] ?? '';
  return `${html.slice(0, at)}\n${indent}<meta http-equiv="Content-Security-Policy" content="${content}" />${html.slice(at)}`;
}

/** The headers file: the policy on every file served, the workers' scripts included. */
export function headersFile(policy: string): string {
  return `/*\n  Content-Security-Policy: ${policy}\n`;
}

/**
 * Writes the content security policy the built app needs: into each page as a `<meta>` tag,
 * and as a headers file for static hosts that read one (the only place `frame-ancestors`
 * counts). The inline scripts' hashes change with every build, so only the build can.
 */
export function contentPolicyPlugin(
  app: () => PolicyDefinition,
  settings: () => BuildSettings,
): Plugin {
  return {
    name: 'tavolu-content-policy',
    apply: 'build',
    generateBundle: {
      // After the page is final: any later change to a script would break its hash.
      order: 'post',
      handler(_options, bundle) {
        const pages = Object.values(bundle).filter(
          (file): file is BuiltAsset => file.type === 'asset' && file.fileName.endsWith('.html'),
        );
        if (pages.length === 0) return;
        const text = (page: BuiltAsset) =>
          typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString();
        const hashes = [...new Set(pages.flatMap((page) => inlineScriptHashes(text(page))))];
        const from = policySettingsFrom(settings(), app());
        const policy = contentPolicy(hashes, outsideOrigins(from));
        for (const page of pages)
          page.source = withPolicyMeta(text(page), policyText(policy, 'meta'));
        this.emitFile({
          type: 'asset',
          fileName: HEADERS_FILE,
          source: headersFile(policyText(policy, 'header')),
        });
      },
    },
  };
}

import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';
const SOURCE = 'src/app/offline/serviceWorker.ts';

/** The shell: the page, its code, styles and faces, and the install's icons and manifest. */
const SHELL =
  /^(index\.html|favicon\.svg|manifest\.webmanifest|icons\/.+\.png|assets\/.+\.(js|css|woff2))$/;
/**
 * What Vite writes to `assets/` is named `<name>-<hash>.<ext>`, the hash eight characters of
 * the URL-safe base64 alphabet; such a name changes with the content, so it needs no revision
 * of its own and may be cached for good. Nothing else is hashed, whatever its name looks like
 * (`icons/splash-portrait.png`).
 */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function isHashed(url: string): boolean {
  return HASHED.test(url);
}

/** Where a gallery's feed is, as the resolved definition says: a path, or a setting's field. */
export type FeedPlace = { readonly path: string } | { readonly setting: string };

/**
 * The first page of each gallery's feed, for the worker: a feed published with the app by its
 * path (relative to the app), one on another host by the address its setting holds.
 */
export function feedAddressesOf(
  activities: readonly { readonly type: string; readonly feed?: FeedPlace | null }[],
  settings: Readonly<Record<string, unknown>>,
): string[] {
  return activities.flatMap(({ feed }) => {
    if (!feed) return [];
    if ('path' in feed) return [feed.path];
    const address = settings[feed.setting];
    if (typeof address !== 'string') throw new Error(`No address in the setting ${feed.setting}`);
    return [address];
  });
}

export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

async function filesUnder(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const found = await Promise.all(
    entries.map((entry) => {
      const relative = path.posix.join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(root, relative) : Promise.resolve([relative]);
    }),
  );
  return found.flat();
}

/** The built shell's files, each with a revision when its name does not change with it. */
export async function precacheEntries(outDir: string): Promise<PrecacheEntry[]> {
  const files = (await filesUnder(outDir)).filter((file) => SHELL.test(file)).sort();
  return Promise.all(
    files.map(async (url) => ({
      url,
      revision: isHashed(url)
        ? null
        : createHash('sha256')
            .update(await readFile(path.join(outDir, url)))
            .digest('hex')
            .slice(0, 16),
    })),
  );
}

/**
 * Builds the service worker once the app is written: a script of its own (no chunks shared
 * with the page), with the list of the shell's files to precache written in, and the first
 * page of each feed the app's galleries show (`feeds`, read once the definition is).
 */
export function serviceWorker(feeds: () => readonly string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavolu-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      const entries = await precacheEntries(outDir);
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __PRECACHE_MANIFEST__: JSON.stringify(entries),
          __FEEDS__: JSON.stringify(feeds()),
          // Workbox's development logging goes; it reads this at run time otherwise.
          'process.env.NODE_ENV': JSON.stringify('production'),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          // Moved out of what is served with the page's maps, so no comment points at it.
          sourcemap: 'hidden',
          target: config.build.target,
          lib: {
            entry: path.resolve(config.root, SOURCE),
            formats: ['iife'],
            name: 'serviceWorker',
            fileName: () => SERVICE_WORKER_FILE,
          },
        },
      });
      config.logger.info(`service worker: ${entries.length} files precached`);
    },
  };
}

import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where a build's source maps go, beside `dist/` and never served with it. */
export const SOURCE_MAPS_DIR = 'dist-sourcemaps';

async function mapsUnder(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const found = await Promise.all(
    entries.map((entry) => {
      const relative = path.join(folder, entry.name);
      if (entry.isDirectory()) return mapsUnder(root, relative);
      return Promise.resolve(entry.name.endsWith('.map') ? [relative] : []);
    }),
  );
  return found.flat();
}

/**
 * Moves every `.map` under `outDir` to the same place under `mapsDir`, which is emptied
 * first: the maps of an older build would not match the code of this one.
 */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<string[]> {
  await rm(mapsDir, { recursive: true, force: true });
  const maps = await mapsUnder(outDir);
  for (const map of maps) {
    await mkdir(path.dirname(path.join(mapsDir, map)), { recursive: true });
    await rename(path.join(outDir, map), path.join(mapsDir, map));
  }
  return maps;
}

/**
 * Source maps hold the whole source: the build writes them without the comment that
 * points browsers at them, and once every output (the service worker's too) is written
 * moves them out of what is served, for crash symbolication and the size report.
 */
export function hiddenSourceMaps(mapsDir?: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavolu-hidden-source-maps',
    apply: 'build',
    config: () => ({ build: { sourcemap: 'hidden' } }),
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      // After the other plugins' closing work, which writes the service worker and its map.
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        // Beside the build (dist-sourcemaps/ for dist/), so that a build of another app into
        // a folder of its own leaves the maps of the first alone.
        const target = path.resolve(config.root, mapsDir ?? `${config.build.outDir}-sourcemaps`);
        const moved = await moveSourceMaps(outDir, target);
        config.logger.info(
          `source maps: ${moved.length} moved to ${path.relative(config.root, target)}/`,
        );
      },
    },
  };
}

/*
 * Runs a real Vite build of a one-script page in a temporary folder with hiddenSourceMaps, then
 * reads the disk to see what stayed in the served folder and what was moved out. filesUnder lists
 * both sides as sorted relative paths, so that they can be compared.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { hiddenSourceMaps } from './sourceMaps.ts';

let folder = '';
afterEach(() => rm(folder, { recursive: true, force: true }));

async function filesUnder(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe('the build with hidden source maps', () => {
  it('serves no map and no pointer to one, and keeps the maps with their sources beside it', async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'source-maps-'));
    await writeFile(
      path.join(folder, 'index.html'),
      '<!doctype html><script type="module" src="./main.js"></script>',
    );
    await writeFile(
      path.join(folder, 'main.js'),
      "const secretSource = 'only in the map';\nconsole.log(secretSource.length);\n",
    );
    // Outside `dist`, so the listing of the served files cannot take the moved maps in.
    const maps = path.join(folder, 'maps');
    await build({
      configFile: false,
      root: folder,
      logLevel: 'silent',
      plugins: [hiddenSourceMaps(maps)],
      build: { outDir: 'dist' },
    });

    const served = await filesUnder(path.join(folder, 'dist'));
    expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
    const script = served.find((file) => file.endsWith('.js'))!;
    expect(await readFile(path.join(folder, 'dist', script), 'utf8')).not.toContain(
      'sourceMappingURL',
    );

    // A map keeps its script's relative path: `assets/a.js` in `dist` has its map at
    // `assets/a.js.map` here.
    expect(await filesUnder(maps)).toEqual([`${script}.map`]);
    const map = JSON.parse(await readFile(path.join(maps, `${script}.map`), 'utf8'));
    expect(map.sourcesContent.join('')).toContain("'only in the map'");
  });
});

// The production build the benchmark serves: made again when a source is newer than it.

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** What goes into dist/: a change to any of these makes the build out of date. */
const SOURCES = [
  'src',
  'public',
  'apps',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
];

/** Source files that never reach the build. */
const NOT_BUILT = /\.test\.tsx?$/;

function newestIn(entry: string): number {
  if (!existsSync(entry)) return 0;
  // statSync follows links, so linked picture folders count with what they hold.
  const stats = statSync(entry);
  if (!stats.isDirectory()) return NOT_BUILT.test(entry) ? 0 : stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestIn(path.join(entry, name)));
  return newest;
}

/** Why dist/ needs building, or null when it is up to date. */
export function buildReason(root: string): string | null {
  const index = path.join(root, 'dist', 'index.html');
  if (!existsSync(index)) return 'dist/ has no build';
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((source) => newestIn(path.join(root, source))));
  return newest > built ? 'a source is newer than dist/' : null;
}

/**
 * Builds with the project's own Vite, its output shown as it goes: Tavolu into dist/, or the
 * app and folder `other` names with the settings it gives.
 */
export async function build(
  root: string,
  other?: {
    readonly app: string;
    readonly outDir: string;
    readonly settings: Record<string, string>;
  },
): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = other
    ? [vite, 'build', '--outDir', other.outDir, '--logLevel', 'warn']
    : [vite, 'build'];
  // Not a test run's: the build must bundle React's production code.
  const { NODE_ENV: _, ...inherited } = process.env;
  const env = other ? { ...inherited, ...other.settings, APP: other.app } : process.env;
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) throw new Error(`the build failed (vite build exited with ${code})`);
}

/** Builds when forced or when dist/ is missing or out of date; says which. */
export async function ensureBuild(root: string, force: boolean): Promise<void> {
  const reason = force ? 'asked to build' : buildReason(root);
  if (reason === null) {
    console.log('bench: dist/ is up to date');
    return;
  }
  console.log(`bench: building (${reason})`);
  await build(root);
}

/** The build copies the pictures from public/; without them there is nothing to show. */
export function checkPictures(distRoot: string, paths: readonly string[]): void {
  const missing = paths.filter((file) => !existsSync(path.join(distRoot, file)));
  if (missing.length > 0) {
    throw new Error(
      `${missing.length} configured photos are not in dist/ (${missing[0]}, …): ` +
        'run "npm run assets", then "npm run bench -- --build"',
    );
  }
}

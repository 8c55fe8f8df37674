import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { waitUntilServing } from './globalSetup.ts';

const root = path.resolve(import.meta.dirname, '..', '..');

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Held by the one journey worker that builds at a time. */
const BUILD_LOCK = path.join(root, 'test-results', '.build-lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `build` while no other journey worker builds: the build tool refuses a second build of
 * the same project while one runs, and the assets step writes the same generated folders.
 */
async function oneBuildAtATime<T>(build: () => Promise<T>): Promise<T> {
  await mkdir(path.dirname(BUILD_LOCK), { recursive: true });
  const owner = path.join(BUILD_LOCK, String(process.pid));
  for (;;) {
    try {
      await mkdir(BUILD_LOCK);
      await mkdir(owner);
      break;
    } catch {
      // A worker that died while building leaves its lock behind: the folder names its pid.
      const holders = await readdir(BUILD_LOCK).catch(() => []);
      if (holders.length > 0 && holders.every((pid) => !alive(Number(pid)))) {
        await rm(BUILD_LOCK, { recursive: true, force: true });
        continue;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    return await build();
  } finally {
    await rm(BUILD_LOCK, { recursive: true, force: true });
  }
}

export interface ServedApp {
  readonly baseUrl: string;
  stop(): void;
}

/**
 * The folder of a production build of the app `app` of apps/, built first when it has none
 * (with its demo pictures), or always when the build is given settings of its own.
 */
export async function builtApp(
  app: string,
  options: { readonly outDir?: string; readonly settings?: Readonly<Record<string, string>> } = {},
): Promise<string> {
  // Not the test run's own: under NODE_ENV=test the build would bundle React's development
  // code, and the build's budget check would rightly refuse it.
  const { NODE_ENV: _, ...inherited } = process.env;
  const env = { ...inherited, ...options.settings, APP: app };
  const outDir = options.outDir ?? `dist-${app}`;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  if (options.settings || !existsSync(path.join(root, outDir, 'index.html'))) {
    await oneBuildAtATime(async () => {
      await run('npm', ['run', 'assets', '--silent'], env);
      await run(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], env);
    });
  }
  return path.join(root, outDir);
}

/**
 * Serves the build of another app of apps/ from its own folder (`dist-<app>/`: dist/ holds
 * the journeys' Tavolu) on `port`. `npm test` builds it before the journeys, as it builds
 * dist/; without a build there, it is built first, so that its journeys also run on their own.
 */
export async function serveApp(app: string, port: number): Promise<ServedApp> {
  const outDir = await builtApp(app);
  const { NODE_ENV: _, ...env } = process.env;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const server: ChildProcess = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...env, APP: app, PORT: String(port) },
    },
  );
  const baseUrl = `http://localhost:${port}/`;
  await waitUntilServing(baseUrl, server);
  return { baseUrl, stop: () => server.kill() };
}

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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
    await run('npm', ['run', 'assets', '--silent'], env);
    await run(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], env);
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

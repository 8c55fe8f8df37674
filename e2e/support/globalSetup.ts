/*
 * Puts the built app behind a local preview server for the whole run and tells the tests where to
 * find it. The default export refuses to start without a build, spawns the server, waits until it
 * answers, then provides the two values that `openPhone` injects. The function it returns stops
 * the server again. `serveApp` borrows the same waiting loop for its own server.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Where the build sends its ad reporting requests. */
    adReporterOrigin: string;
  }
}

const root = path.resolve(import.meta.dirname, '..', '..');
const port = Number(process.env.E2E_PORT ?? 4391);

export async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // The exit code stays null while the process runs, so a server that quits early (with
    // --strictPort, a taken port is enough) ends the wait at once instead of after 30 s.
    if (server.exitCode !== null) throw new Error('The preview server stopped before serving');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`Nothing answered at ${url} within 30 s`);
}

/** Serves the production build for the journeys; `npm test` builds it first. */
export default async function setup(project: TestProject) {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` before the journeys');
  }
  const server = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--port',
      String(port),
      '--strictPort',
      // The journeys may run while the app is also being served for a person.
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: String(port) },
    },
  );
  const baseUrl = `http://localhost:${port}/`;
  await waitUntilServing(baseUrl, server);
  project.provide('baseUrl', baseUrl);
  const env = loadEnv('production', root, 'VITE_');
  project.provide('adReporterOrigin', new URL(env.VITE_AD_REPORTER_BASE_URL ?? '').origin);
  return () => {
    server.kill();
  };
}

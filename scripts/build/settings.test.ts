/*
 * Builds the app's settings module in memory with the checkedSettings plugin and searches the
 * resulting code for names and values. The beforeAll hook puts marked values in process.env, runs
 * one library build and joins its chunks into `code`, which the test then only reads.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkedSettings } from './settings.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('the bundled settings', () => {
  let envDir: string;
  let code: string;
  // A copy, because beforeAll writes into process.env itself: a mere reference would change along
  // with it.
  const before = { ...process.env };

  beforeAll(async () => {
    // The build machine's environment, with no .env file beside it.
    envDir = await mkdtemp(path.join(tmpdir(), 'settings-env-'));
    // The build's own envDir is empty, so the repository's settings reach it through process.env.
    // The last object wins, so the marked values stand whatever loadEnv returns.
    Object.assign(process.env, loadEnv('production', ROOT, 'VITE_'), {
      VITE_APP_ID: 'com.example.bundled',
      VITE_PUSH_ORIGINS: 'https://build-only.example.org',
      VITE_UNRELATED_TOKEN: 'do-not-ship-4711',
    });
    const output = (await build({
      configFile: false,
      root: ROOT,
      envDir,
      logLevel: 'silent',
      plugins: [checkedSettings()],
      build: {
        write: false,
        minify: false,
        lib: { entry: path.join(ROOT, 'src/app/settings.ts'), formats: ['es'] },
      },
    })) as Rollup.RollupOutput[];
    code = output
      .flatMap((result) => result.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  });

  afterAll(async () => {
    process.env = before;
    await rm(envDir, { recursive: true, force: true });
  });

  it('carries the known settings and no other variable of the build machine', () => {
    expect(code).toContain('com.example.bundled');
    expect(code).not.toContain('VITE_UNRELATED_TOKEN');
    expect(code).not.toContain('do-not-ship-4711');
    // The settings only the build reads stay out of the app too.
    expect(code).not.toContain('build-only.example.org');
  });
});

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { launcherArt } from './launcherArt.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const RESOURCES = 'android/app/src/main/res';

function git(...args: string[]): string {
  // check-ignore answers 1 when nothing is ignored: that is an answer, not a failure.
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  } catch (error) {
    const { status, stdout } = error as { status?: number; stdout?: string };
    if (status === 1) return stdout ?? '';
    throw error;
  }
}

describe('what the Android sync writes for the app it syncs', () => {
  // Each app has its own name and icon: were these files kept in git, syncing another app
  // would leave the tree changed.
  it.skipIf(!existsSync(path.join(ROOT, '.git')))('is ignored by git and not tracked', async () => {
    const { files } = await launcherArt(readFileSync(path.join(ROOT, 'public/favicon.svg')));
    const written = [
      'capacitor.config.json',
      `${RESOURCES}/values/strings.xml`,
      `${RESOURCES}/values/ic_launcher_background.xml`,
      ...[...files.keys()].map((file) => `${RESOURCES}/${file}`),
    ];

    const ignored = git('check-ignore', '--no-index', ...written)
      .split('\n')
      .filter(Boolean);
    expect(written.filter((file) => !ignored.includes(file))).toEqual([]);
    expect(git('ls-files', '--', ...written)).toBe('');
  });
});

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('the scripts run by tsx', () => {
  // tsx takes the layer aliases from tsconfig.json alone, following its `extends` but not
  // its references: without them there, `npm run assets` and the Android sync stop at their
  // first import.
  it('resolve the layer aliases', () => {
    const output = execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [
        '--eval',
        "Promise.all([import('@toolkit/assertNever'), import('@app/settingsSchema')]).then(([a, b]) => console.log(typeof a.assertNever, typeof b.parseSettings));",
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(output.trim()).toBe('function function');
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, SCHEMA_FILE } from './appSchema';

describe('the committed JSON Schema of app definitions', () => {
  it('is the one the build’s schema gives: run `npm run schema` after changing it', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(appJsonSchema());
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, SCHEMA_FILE } from './appSchema.ts';

const definitionOf = (app: string) =>
  JSON.parse(readFileSync(path.join(path.dirname(SCHEMA_FILE), app, 'app.json'), 'utf8')) as Record<
    string,
    unknown
  >;

describe('the committed JSON Schema of app definitions', () => {
  it('is the one the build’s schema gives: run `npm run schema` after changing it', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(appJsonSchema());
  });

  // What an editor checks the files with: it must agree with the build about them.
  const validate = new Ajv({ allErrors: true, strict: false }).compile(
    JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')),
  );

  it.each(['tavolu', 'nordlys'])('accepts %s’s definition', (app) => {
    expect(validate(definitionOf(app)) ? [] : validate.errors).toEqual([]);
  });

  it('refuses a wrong value and an unknown field where the build does', () => {
    const tavolu = definitionOf('tavolu');
    const [first, ...rest] = tavolu.activities as Record<string, unknown>[];
    validate({
      ...tavolu,
      activities: [{ ...first, navigationButton: 'back' }, ...rest],
      colour: 1,
    });
    expect(validate.errors?.map((error) => error.instancePath)).toEqual(
      expect.arrayContaining(['', '/activities/0/navigationButton']),
    );
  });
});

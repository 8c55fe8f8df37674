/*
 * Holds the committed JSON Schema files to the code that generates them, comparing their text
 * exactly. It then compiles the same files with Ajv and runs real app definitions, a spoiled one
 * and small feed pages through them. The paths of the reported errors show where each schema
 * objects.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, FEED_SCHEMA_FILE, feedJsonSchema, SCHEMA_FILE } from './appSchema.ts';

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
    // Comparing the error list, not the boolean, makes a failed run print what Ajv objected to.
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
    // An unknown field is reported on the object that holds it, so `colour` at the top gives the
    // empty path, while the wrong value gives its own. `arrayContaining` leaves room for further
    // errors.
    expect(validate.errors?.map((error) => error.instancePath)).toEqual(
      expect.arrayContaining(['', '/activities/0/navigationButton']),
    );
  });
});

describe('the committed JSON Schema of feed pages', () => {
  it('is the one the app reads pages with: run `npm run schema` after changing it', () => {
    expect(readFileSync(FEED_SCHEMA_FILE, 'utf8')).toBe(feedJsonSchema());
  });

  const validate = new Ajv({ allErrors: true, strict: false }).compile(
    JSON.parse(readFileSync(FEED_SCHEMA_FILE, 'utf8')),
  );
  const photo = {
    id: 'a',
    title: 'Dawn',
    url: 'photos/a.jpg',
    width: 3000,
    height: 2000,
    thumbnails: [{ url: 'thumbnails/a.200w.jpg', width: 200 }],
    color: '#102030',
    added: '2026-05-01T09:30:00Z',
  };

  it.each([
    ['a page', { version: 1, photos: [photo], next: 'feed-2.json' }, []],
    ['a last page', { version: 1, photos: [], next: null }, []],
    ['another version', { version: 2, photos: [], next: null }, ['/version']],
    [
      'a photo without its picture, and a colour by name',
      { version: 1, photos: [{ ...photo, url: undefined, color: 'red' }], next: null },
      ['/photos/0', '/photos/0/color'],
    ],
  ])('checks %s as the app reads it', (_case, page, wrong) => {
    // The round trip through JSON drops `url: undefined`, so the page lacks the key as a file
    // would.
    validate(JSON.parse(JSON.stringify(page)));
    // Several errors can share a path, so paths are made unique and sorted; a valid page has null
    // errors and gives an empty list.
    expect([...new Set(validate.errors?.map((error) => error.instancePath) ?? [])].sort()).toEqual(
      wrong,
    );
  });
});

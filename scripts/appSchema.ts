// Writes apps/app.schema.json, the JSON Schema of app definition files, from the schema the
// build checks them with, so that editors complete and check a definition as the build does
// ("$schema" at the top of each app.json names it), and apps/feed.schema.json, that of a
// photo feed's pages, from the schema the app reads them with. `npm run schema` runs it; a
// unit test fails when a committed file is out of date.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { toJsonSchema } from '@valibot/to-json-schema';
import { appDefinitionSchema, FORMS } from '#app/definition/schema.ts';
import { feedPageSchema } from '#shared/feeds/feedSchema.ts';

export const SCHEMA_FILE = path.resolve(import.meta.dirname, '..', 'apps', 'app.schema.json');

/** The JSON Schema text, as committed. */
export function appJsonSchema(): string {
  const schema = toJsonSchema(appDefinitionSchema, {
    // Valibot's integer and range checks have JSON Schema twins; the rest is plain structure.
    errorMode: 'throw',
    definitions: FORMS,
    // A check across fields (a text face's weights) carries its JSON Schema twin as metadata.
    overrideAction: ({ valibotAction, jsonSchema }) =>
      valibotAction.type === 'check' ? jsonSchema : undefined,
  });
  return `${JSON.stringify(
    {
      ...schema,
      title: 'App definition',
      description: 'One app built by the framework: its screens, pictures, look and ads.',
    },
    null,
    2,
  )}\n`;
}

export const FEED_SCHEMA_FILE = path.resolve(path.dirname(SCHEMA_FILE), 'feed.schema.json');

/** The JSON Schema of one feed page, as committed. */
export function feedJsonSchema(): string {
  const schema = toJsonSchema(feedPageSchema, { errorMode: 'throw' });
  return `${JSON.stringify(
    {
      ...schema,
      title: 'Photo feed page',
      description:
        'One page of a photo feed: feed.json, then feed-2.json, \u2026 Addresses may be relative to the page\u2019s own.',
    },
    null,
    2,
  )}\n`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(SCHEMA_FILE, appJsonSchema());
  writeFileSync(FEED_SCHEMA_FILE, feedJsonSchema());
  for (const file of [SCHEMA_FILE, FEED_SCHEMA_FILE]) {
    console.log(`schema: wrote ${path.relative(process.cwd(), file)}`);
  }
}

// The about screen's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import { type AppSchemaParts, activityFields, text } from '#shared/definition/schemaParts.ts';

export const aboutDefinition = <Address extends v.GenericSchema>(parts: AppSchemaParts<Address>) =>
  v.strictObject({
    type: v.literal('about'),
    ...activityFields,
    developerPageUrl: parts.addressSetting,
    headline: v.optional(text(80), ''),
    note: v.optional(text(500), ''),
  });

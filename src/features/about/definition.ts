// The about screen's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import {
  type AddressSetting,
  type AppSchemaParts,
  activityFields,
  type ResolveContext,
  text,
} from '#shared/definition/schemaParts.ts';

export const aboutDefinition = <Address extends v.GenericSchema>(parts: AppSchemaParts<Address>) =>
  v.strictObject({
    type: v.literal('about'),
    ...activityFields,
    developerPageUrl: parts.addressSetting,
    headline: v.optional(text(80), ''),
    note: v.optional(text(500), ''),
  });

/** The about screen as the app receives it: the developer page's setting by its field. */
export function resolveAbout(
  entry: v.InferOutput<ReturnType<typeof aboutDefinition<AddressSetting>>>,
  at: string,
  context: ResolveContext,
) {
  return {
    ...entry,
    developerPageUrl: context.textSetting(entry.developerPageUrl, `${at}.developerPageUrl`),
  };
}

/** The about screen's entry in the resolved definition. */
export type ResolvedAbout = Readonly<ReturnType<typeof resolveAbout>>;

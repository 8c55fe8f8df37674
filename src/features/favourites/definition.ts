// The favourites screen's part of the app definition's schema. Build-time only (Valibot): the app never
// imports it; the schema does, through the package's subpath imports, as the build loads it
// in Node.

import * as v from 'valibot';
import {
  type AppSchemaParts,
  activityFields,
  columns,
  viewerFields,
} from '#shared/definition/schemaParts.ts';

/** The photos marked with the heart in the viewer, and the wallpapers applied. */
export const favouritesDefinition = (_parts: AppSchemaParts) =>
  v.strictObject({
    type: v.literal('favourites'),
    ...activityFields,
    columns: v.optional(columns, 2),
    ...viewerFields,
  });

/** The favourites screen as the app receives it: as written. */
export function resolveFavourites(entry: v.InferOutput<ReturnType<typeof favouritesDefinition>>) {
  return entry;
}

/** The favourites screen's entry in the resolved definition. */
export type ResolvedFavourites = Readonly<ReturnType<typeof resolveFavourites>>;

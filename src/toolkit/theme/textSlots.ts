import type { TypographyVariant } from '@mui/material/styles';
// Plain data, so that the definition's schema, which the build loads without the layers'
// aliases, takes its text size fields from the same table.
import table from './textSlots.json';

/**
 * The text styles a theme has, in one table: the definition's schema takes its size fields
 * from it, and the theme, for each, the toolkit's text variant that draws it (none for the
 * two the toolkit lacks, which the drawer leaves out) and its size, weight and letter
 * spacing in the 2018 Material type scale.
 */
// A JSON file's rows type as plain lists; the file holds these rows.
export const TEXT_SLOT_TABLE = table as unknown as Readonly<
  Record<keyof typeof table, readonly [TypographyVariant | null, number, number, number]>
>;

export type TextThemeSlot = keyof typeof table;

export const TEXT_THEME_SLOTS = Object.keys(table) as readonly TextThemeSlot[];

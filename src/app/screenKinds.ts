// The kinds of screen a definition may name, each described by its own folder. A new kind is
// its folder and a line here (and its part of the definition schema, in schema.ts's list).

import { aboutKind } from '@features/about';
import { dashboardKind } from '@features/dashboard';
import { favouritesKind } from '@features/favourites';
import { galleryKind } from '@features/gallery';
import type { ScreenKind } from '@shared/frame/screenKind';

export const SCREEN_KINDS = [galleryKind, dashboardKind, aboutKind, favouritesKind] as const;

/** The entry a kind's record reads. */
export type EntryOf<Kind> = Kind extends ScreenKind<infer Entry> ? Entry : never;

// The shape of the phone's colours, apart from the library that works them out: the preview
// draws them without loading it.

/** The tones of each palette shown beside the roles, darkest first. */
export const PALETTE_TONES = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99, 100] as const;

/** The scheme's main roles, each a colour with the one drawn on it. */
export const ROLE_NAMES = [
  'primary',
  'primaryContainer',
  'secondary',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'surface',
  'surfaceContainerHigh',
] as const;

export type RoleName = (typeof ROLE_NAMES)[number];
export type PaletteName = 'primary' | 'secondary' | 'tertiary' | 'neutral' | 'neutralVariant';

export interface RoleColours {
  /** The role's colour, as `#rrggbb`. */
  readonly colour: string;
  /** What is drawn on it (text, icons), as `#rrggbb`. */
  readonly on: string;
}

/** The phone's colours from one wallpaper, as plain data (it crosses to and from a worker). */
export interface PhoneColours {
  /** The colour scored from the picture's pixels, as `#rrggbb`. */
  readonly source: string;
  readonly dark: boolean;
  readonly roles: Readonly<Record<RoleName, RoleColours>>;
  /** Each palette at `PALETTE_TONES`. */
  readonly palettes: Readonly<Record<PaletteName, readonly string[]>>;
}

// The states of the wallpaper setting, told apart by `kind`.

export interface SetWallpaperInitial {
  readonly kind: 'SetWallpaperInitial';
}

export interface SetWallpaperLoading {
  readonly kind: 'SetWallpaperLoading';
}

export interface WallpaperSet {
  readonly kind: 'WallpaperSet';
  readonly message: string;
}

export interface WallpaperSettingError {
  readonly kind: 'WallpaperSettingError';
  readonly message: string;
}

/**
 * Testing `kind` narrows the union, and `message` can be read only once the initial and loading
 * kinds are ruled out, as neither carries one.
 */
export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

/**
 * Each call returns a new object, so two initial states match by `kind` but not by reference.
 */
export function setWallpaperInitial(): SetWallpaperInitial {
  return { kind: 'SetWallpaperInitial' };
}

export function setWallpaperLoading(): SetWallpaperLoading {
  return { kind: 'SetWallpaperLoading' };
}

export function wallpaperSet(message: string): WallpaperSet {
  return { kind: 'WallpaperSet', message };
}

export function wallpaperSettingError(message: string): WallpaperSettingError {
  return { kind: 'WallpaperSettingError', message };
}

/** Where a wallpaper goes, as the platform numbers it. */
export type WallpaperLocationCode = 1 | 2 | 3;

/**
 * What became of a wallpaper: `applied` where the platform set it itself; `saved` where it
 * could only hand the picture over (a download), for the user to set it; `failed`.
 */
export type WallpaperOutcome = 'applied' | 'saved' | 'failed';

/** The platform's wallpaper setter: applies an image file, without leaving the app. */
export interface WallpaperSetter {
  setWallpaper(path: string, locationCode: WallpaperLocationCode): Promise<WallpaperOutcome>;
}

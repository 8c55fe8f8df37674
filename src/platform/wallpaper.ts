/** Where a wallpaper goes, as the platform numbers it. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The platform's wallpaper setter: applies an image file, without leaving the app. */
export interface WallpaperSetter {
  /** Answers whether the wallpaper was applied. */
  setWallpaper(path: string, locationCode: WallpaperLocationCode): Promise<boolean>;
}

import type { WallpaperLocationCode } from '../wallpaper';

export interface WallpaperSetOptions {
  /** The picture's file address (`file://…`). */
  readonly path: string;
  /** 1: home screen, 2: lock screen, 3: both. */
  readonly location: WallpaperLocationCode;
}

/** The shell's own plugin (android/…/WallpaperPlugin.java): applies a picture as wallpaper. */
export interface WallpaperPlugin {
  set(options: WallpaperSetOptions): Promise<{ applied: boolean }>;
}

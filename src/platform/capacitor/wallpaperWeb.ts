import { WebPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './wallpaperDefinitions';

/** A page cannot change the device's wallpaper: the plugin says so instead of pretending. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async set(): Promise<{ applied: boolean }> {
    throw this.unavailable('Setting the wallpaper needs the Android app.');
  }
}

/*
 * Registers the wallpaper plugin, with a web implementation that is imported only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './wallpaperDefinitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./wallpaperWeb').then((module) => new module.WallpaperWeb()),
});

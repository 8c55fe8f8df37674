/*
 * Turns a stored picture's path into a file address, hands it to the wallpaper plugin and reports
 * the result as an outcome.
 */
import type { Logs } from '../logs';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '../wallpaper';
import type { FileAddresses } from './shareSheet';
import type { WallpaperPlugin } from './wallpaperDefinitions';

/** Applies the picture through the shell's wallpaper plugin, without leaving the app. */
export class PluginWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly _plugin: WallpaperPlugin,
    private readonly _files: FileAddresses,
    private readonly _logs: Logs,
  ) {}

  async setWallpaper(path: string, locationCode: WallpaperLocationCode): Promise<WallpaperOutcome> {
    // Covers the address lookup as well as the plugin call, so a failure of either becomes
    // "failed" and does not reject.
    try {
      const uri = await this._files.uriOf(path);
      const { applied } = await this._plugin.set({ path: uri, location: locationCode });
      // The plugin can refuse without throwing, so this case needs its own log line.
      if (!applied) this._logs.console(`[wallpaper] the system did not take ${path}`);
      return applied ? 'applied' : 'failed';
    } catch (error) {
      this._logs.console(`[wallpaper] could not set ${path}: ${String(error)}`);
      return 'failed';
    }
  }
}

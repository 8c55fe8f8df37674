import type { FileStore } from '../files';
import type { Logs } from '../logs';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '../wallpaper';

const NAMES: Record<WallpaperLocationCode, string> = {
  1: 'wallpaper-home.jpg',
  2: 'wallpaper-lock.jpg',
  3: 'wallpaper-both.jpg',
};

/**
 * A browser cannot change the device's wallpaper, so the picture is handed to the user as
 * a download named for where it was meant to go, and the outcome says it was saved.
 */
export class DownloadWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly _files: FileStore,
    private readonly _logs: Logs,
  ) {}

  async setWallpaper(path: string, locationCode: WallpaperLocationCode): Promise<WallpaperOutcome> {
    const name = NAMES[locationCode];
    if (!name) return 'failed';
    try {
      const bytes = await this._files.readFile(path);
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download keeps its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      this._logs.console(`[wallpaper] offered ${name} as a download`);
      // Saved, not applied: the user still sets it from the phone's settings.
      return 'saved';
    } catch (error) {
      this._logs.console(`[wallpaper] could not offer ${name}: ${String(error)}`);
      return 'failed';
    }
  }
}

import type { Clock } from '@platform/clock';
import type { FileStore } from '@platform/files';
import type { Logs } from '@platform/logs';
import { TemporaryFiles } from '@platform/temporaryFiles';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '@platform/wallpaper';
import { Cubit } from '@toolkit/cubit';
import { createToken } from '@toolkit/di';
import {
  type SetWallpaperState,
  setWallpaperInitial,
  setWallpaperLoading,
  wallpaperSet,
  wallpaperSettingError,
} from './setWallpaperState';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = [
  'homeScreen',
  'lockScreen',
  'both',
];

const LOCATION_CODES: Record<WallpaperLocation, WallpaperLocationCode> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

export const WALLPAPER_SET_MESSAGE = '😊 Wallpaper applied successfully.';
export const WALLPAPER_SAVED_MESSAGE =
  "Wallpaper saved to your downloads: set it from your phone's settings";
export const WALLPAPER_ERROR_MESSAGE = '😢 Wallpaper could not be applied.';

/** Applies a cropped picture as the wallpaper and reports the outcome. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _platform: {
      readonly wallpaper: WallpaperSetter;
      readonly files: FileStore;
      readonly clock: Clock;
      readonly logs: Logs;
    },
  ) {
    super(setWallpaperInitial());
  }

  /** Applies `file` where asked; the file is removed afterwards, whatever the outcome. */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    const { wallpaper, logs } = this._platform;
    this.emit(setWallpaperLoading());
    let outcome: WallpaperOutcome = 'failed';
    try {
      outcome = await wallpaper.setWallpaper(file, LOCATION_CODES[location]);
    } catch (error) {
      logs.debugPrint(String(error));
    }
    // The setter's answer stands: a file left behind is worth a log line, not a failure.
    try {
      await new TemporaryFiles(this._platform).remove(file);
    } catch (error) {
      logs.developer(`Could not delete ${file}`, { name: 'wallpaper', error });
    }
    if (this.isClosed) return;
    this.emit(
      outcome === 'applied'
        ? wallpaperSet(WALLPAPER_SET_MESSAGE)
        : outcome === 'saved'
          ? wallpaperSet(WALLPAPER_SAVED_MESSAGE)
          : wallpaperSettingError(WALLPAPER_ERROR_MESSAGE),
    );
  }
}

export const setWallpaperCubitToken = createToken<SetWallpaperCubit>('SetWallpaperCubit');

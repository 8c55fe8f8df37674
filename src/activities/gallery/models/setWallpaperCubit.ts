import { logAnalyticsEvent } from '@framework/services/firebase/analytics';
import type { Clock } from '@platform/clock';
import type { FileStore } from '@platform/files';
import type { FlurryClient } from '@platform/flurry';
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

/** What the location dialog answers: a location, or a second framing for the lock screen. */
export type WallpaperChoice = WallpaperLocation | 'frameLockSeparately';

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
      readonly flurry: FlurryClient;
    },
  ) {
    super(setWallpaperInitial());
  }

  /** Applies `file` where asked; the file is removed afterwards, whatever the outcome. */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(setWallpaperLoading());
    const outcome = await this._apply(file, LOCATION_CODES[location]);
    if (this.isClosed) return;
    this._emitOutcome(outcome);
  }

  /**
   * Applies two framings of one photo: `homeFile` to the home screen, then `lockFile` to the
   * lock screen, each file once. One outcome tells of both: a failure of either is the
   * failure; both applied is applied; otherwise at least one waits in the downloads.
   */
  async setSeparately(homeFile: string, lockFile: string): Promise<void> {
    this.emit(setWallpaperLoading());
    const home = await this._apply(homeFile, LOCATION_CODES.homeScreen);
    const lock = await this._apply(lockFile, LOCATION_CODES.lockScreen);
    const outcome: WallpaperOutcome =
      home === 'failed' || lock === 'failed'
        ? 'failed'
        : home === 'applied' && lock === 'applied'
          ? 'applied'
          : 'saved';
    logAnalyticsEvent(this._platform, 'v3-separate-framing', { outcome });
    if (this.isClosed) return;
    this._emitOutcome(outcome);
  }

  private async _apply(file: string, code: WallpaperLocationCode): Promise<WallpaperOutcome> {
    const { wallpaper, logs } = this._platform;
    let outcome: WallpaperOutcome = 'failed';
    try {
      outcome = await wallpaper.setWallpaper(file, code);
    } catch (error) {
      logs.debugPrint(String(error));
    }
    // The setter's answer stands: a file left behind is worth a log line, not a failure.
    try {
      await new TemporaryFiles(this._platform).remove(file);
    } catch (error) {
      logs.developer(`Could not delete ${file}`, { name: 'wallpaper', error });
    }
    return outcome;
  }

  private _emitOutcome(outcome: WallpaperOutcome): void {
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

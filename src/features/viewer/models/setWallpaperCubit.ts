import type { Clock } from '@platform/clock';
import type { FileStore } from '@platform/files';
import type { FlurryClient } from '@platform/flurry';
import type { Logs } from '@platform/logs';
import { TemporaryFiles } from '@platform/temporaryFiles';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '@platform/wallpaper';
import { logAnalyticsEvent } from '@shared/services/firebase/analytics';
import { Cubit } from '@toolkit/cubit';
import { createContext, useContext } from 'react';
import {
  type SetWallpaperState,
  setWallpaperInitial,
  setWallpaperLoading,
  type WallpaperSet,
  type WallpaperSettingError,
  wallpaperSet,
  wallpaperSettingError,
} from './setWallpaperState';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** What the location dialog answers: a location, or a second framing for the lock screen. */
export type WallpaperChoice = WallpaperLocation | 'frameLockSeparately';

const LOCATION_CODES: Record<WallpaperLocation, WallpaperLocationCode> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

export const WALLPAPER_SET_MESSAGE = '😊 Wallpaper applied successfully.';
export const WALLPAPER_SAVED_MESSAGE =
  "Wallpaper saved to your downloads: set it from your phone's settings";
export const WALLPAPER_ERROR_MESSAGE = '😢 Wallpaper could not be applied.';

const DONE: Record<WallpaperOutcome, string> = {
  applied: 'applied',
  failed: 'could not be applied',
  saved: 'saved to your downloads',
};
// Told in this order: what took, what failed, then what waits (with how to set it).
const TOLD_FIRST: Record<WallpaperOutcome, number> = { applied: 0, failed: 1, saved: 2 };

interface Told {
  readonly screen: string;
  readonly outcome: WallpaperOutcome;
}

/**
 * What a person is told of two framings, each for its own screen: what became of each,
 * in one sentence. A failure of either makes it an error; the other's outcome is told too,
 * since that screen has changed (or waits in the downloads) all the same.
 */
export function separateFramingsOutcome(
  home: WallpaperOutcome,
  lock: WallpaperOutcome,
): WallpaperSet | WallpaperSettingError {
  const failed = home === 'failed' || lock === 'failed';
  const emoji = failed ? '😢 ' : home === 'applied' || lock === 'applied' ? '😊 ' : '';
  let text: string;
  let saved: 'it' | 'them' | null;
  if (home === lock) {
    text = `Home and lock screen wallpapers ${DONE[home]}`;
    saved = home === 'saved' ? 'them' : null;
  } else {
    const screens: readonly Told[] = [
      { screen: 'home screen', outcome: home },
      { screen: 'lock screen', outcome: lock },
    ];
    const [first, second] = [...screens].sort(
      (a, b) => TOLD_FIRST[a.outcome] - TOLD_FIRST[b.outcome],
    ) as [Told, Told];
    const told = `${first.screen} wallpaper ${DONE[first.outcome]}; ${second.screen} wallpaper ${DONE[second.outcome]}`;
    text = told.charAt(0).toUpperCase() + told.slice(1);
    saved = second.outcome === 'saved' ? 'it' : null;
  }
  const message = `${emoji}${text}${saved ? `: set ${saved} from your phone's settings` : '.'}`;
  return failed ? wallpaperSettingError(message) : wallpaperSet(message);
}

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
   * lock screen, each file once. One message tells what became of each; the event logged
   * sums them up: a failure of either is the failure, both applied is applied, otherwise at
   * least one waits in the downloads.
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
    this.emit(separateFramingsOutcome(home, lock));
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

export const SetWallpaperCubitContext = createContext<SetWallpaperCubit | null>(null);

/** The wallpaper flow of the viewer above. */
export function useSetWallpaperCubit(): SetWallpaperCubit {
  const cubit = useContext(SetWallpaperCubitContext);
  if (!cubit) throw new Error('The wallpaper flow is provided by the photo viewer');
  return cubit;
}

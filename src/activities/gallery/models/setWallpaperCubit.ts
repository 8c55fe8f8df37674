import { Cubit } from '../../../toolkit/cubit';
import { createToken } from '../../../toolkit/di';
import { SetWallpaperInitial, type SetWallpaperState } from './setWallpaperState';

/**
 * Applies a cropped picture as the wallpaper. The platform setter arrives with the
 * wallpaper work; until then it stays initial.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }
}

export const setWallpaperCubitToken = createToken<SetWallpaperCubit>('SetWallpaperCubit');

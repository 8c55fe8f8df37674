import { Cubit } from '../../../toolkit/cubit';
import { createToken } from '../../../toolkit/di';
import { CropInitial, type CropState } from './cropState';

/**
 * The crop flow of one open viewer. Its steps (reading the photo, the crop screen and
 * saving the cropped picture) come with the wallpaper work; until then it stays initial.
 */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(new CropInitial());
  }
}

export const cropCubitToken = createToken<CropCubit>('CropCubit');

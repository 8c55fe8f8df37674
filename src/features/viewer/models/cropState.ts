// The states of the crop flow, told apart by `kind`.

import type { AssetImage } from '@shared/models/photo';

/** Normal viewing; no crop under way. */
export interface CropInitial {
  readonly kind: 'CropInitial';
}

/** The photo is being read for cropping, or the crop is being computed and saved. */
export interface CropLoading {
  readonly kind: 'CropLoading';
}

/**
 * The crop screen is shown for these image bytes (the encoded photo file), read for `image`:
 * the screen takes its title and the cropped file its name from that photo, whichever one
 * the viewer shows by then.
 */
export interface ImageCropping {
  readonly kind: 'ImageCropping';
  readonly bytes: Uint8Array;
  readonly image: AssetImage;
  /** Which screen this framing is for: `lockScreen` once the home screen's crop is saved. */
  readonly framingFor?: 'lockScreen';
}

/** The cropped picture has been saved to `file` (a path). */
export interface ImagePicked {
  readonly kind: 'ImagePicked';
  readonly file: string;
}

/** The two crops of a photo framed separately: `homeFile` for the home screen, `lockFile` for the lock screen. */
export interface FramingsPicked {
  readonly kind: 'FramingsPicked';
  readonly homeFile: string;
  readonly lockFile: string;
}

export interface CroppingError {
  readonly kind: 'CroppingError';
  readonly message: string;
}

export type CropState =
  CropInitial | CropLoading | ImageCropping | ImagePicked | FramingsPicked | CroppingError;

export function cropInitial(): CropInitial {
  return { kind: 'CropInitial' };
}

export function cropLoading(): CropLoading {
  return { kind: 'CropLoading' };
}

export function imageCropping(
  bytes: Uint8Array,
  image: AssetImage,
  framingFor?: 'lockScreen',
): ImageCropping {
  return framingFor
    ? { kind: 'ImageCropping', bytes, image, framingFor }
    : { kind: 'ImageCropping', bytes, image };
}

export function imagePicked(file: string): ImagePicked {
  return { kind: 'ImagePicked', file };
}

export function framingsPicked(homeFile: string, lockFile: string): FramingsPicked {
  return { kind: 'FramingsPicked', homeFile, lockFile };
}

export function croppingError(message: string): CroppingError {
  return { kind: 'CroppingError', message };
}

// The states of the crop flow, told apart by `kind`.

/** Normal viewing; no crop under way. */
export interface CropInitial {
  readonly kind: 'CropInitial';
}

/** The photo is being read for cropping, or the crop is being computed and saved. */
export interface CropLoading {
  readonly kind: 'CropLoading';
}

/** The crop screen is shown for these image bytes (the encoded photo file). */
export interface ImageCropping {
  readonly kind: 'ImageCropping';
  readonly bytes: Uint8Array;
}

/** The cropped picture has been saved to `file` (a path). */
export interface ImagePicked {
  readonly kind: 'ImagePicked';
  readonly file: string;
}

export interface CroppingError {
  readonly kind: 'CroppingError';
  readonly message: string;
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export function cropInitial(): CropInitial {
  return { kind: 'CropInitial' };
}

export function cropLoading(): CropLoading {
  return { kind: 'CropLoading' };
}

export function imageCropping(bytes: Uint8Array): ImageCropping {
  return { kind: 'ImageCropping', bytes };
}

export function imagePicked(file: string): ImagePicked {
  return { kind: 'ImagePicked', file };
}

export function croppingError(message: string): CroppingError {
  return { kind: 'CroppingError', message };
}

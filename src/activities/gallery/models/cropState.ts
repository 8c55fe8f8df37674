export abstract class CropState {}

/** Normal viewing; no crop under way. */
export class CropInitial extends CropState {}

/** The photo is being read for cropping, or the crop is being computed and saved. */
export class CropLoading extends CropState {}

/** The crop screen is shown for these image bytes (the encoded photo file). */
export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** The cropped picture has been saved to `file` (a path). */
export class ImagePicked extends CropState {
  constructor(readonly file: string) {
    super();
  }
}

export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}

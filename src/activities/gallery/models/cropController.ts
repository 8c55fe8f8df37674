/**
 * Connects the crop button to the cropper: the button asks for a crop, the mounted cropper
 * computes it and hands the encoded picture to its result callback.
 */
export class CropController {
  private _cropper: (() => void) | null = null;

  /** Called by the cropper while it is on screen; answers the way to let go. */
  attach(crop: () => void): () => void {
    this._cropper = crop;
    return () => {
      if (this._cropper === crop) this._cropper = null;
    };
  }

  get hasCropper(): boolean {
    return this._cropper !== null;
  }

  /** Asks the cropper for a rectangular crop; nothing happens while none is attached. */
  crop(): void {
    this._cropper?.();
  }
}

import type { AssetImage } from '@gallery-common/models/photo';
import type { AssetStore } from '@platform/assetStore';
import { SocketError } from '@platform/errors';
import type { FileStore } from '@platform/files';
import type { Logs } from '@platform/logs';
import { Cubit } from '@toolkit/cubit';
import { createToken } from '@toolkit/di';
import {
  type CropState,
  cropInitial,
  cropLoading,
  croppingError,
  imageCropping,
  imagePicked,
} from './cropState';

export const CROP_NETWORK_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_GENERAL_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/** A 32-bit string hash, stable across runs, so one photo always gives one file name. */
export function pathHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash >>> 0;
}

/** Where the cropped picture of a photo is kept: one file per photo in the temporary directory. */
export function croppedFileName(image: AssetImage): string {
  return `cropped_image_${pathHash(image.assetPath)}.jpg`;
}

/** Errors of the program itself, which no failure state should hide. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/** The crop flow of one open viewer. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly _platform: { readonly files: FileStore; readonly logs: Logs }) {
    super(cropInitial());
  }

  // The read under way: a second press meanwhile waits for it instead of reading again.
  private _reading: { readonly assetPath: string; readonly done: Promise<void> } | null = null;

  /** Reads the photo for the crop screen. */
  async loadForCropping(image: AssetImage, assetStore: AssetStore): Promise<void> {
    if (this._reading?.assetPath === image.assetPath) return this._reading.done;
    const reading = { assetPath: image.assetPath, done: this._read(image, assetStore) };
    this._reading = reading;
    try {
      await reading.done;
    } finally {
      if (this._reading === reading) this._reading = null;
    }
  }

  private async _read(image: AssetImage, assetStore: AssetStore): Promise<void> {
    this.emit(cropLoading());
    let bytes: Uint8Array;
    try {
      bytes = await assetStore.load(image.assetPath);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (this.isClosed) return;
      this.emit(
        croppingError(error instanceof SocketError ? CROP_NETWORK_MESSAGE : CROP_GENERAL_MESSAGE),
      );
      this._platform.logs.debugPrint(String(error));
      return;
    }
    if (!this.isClosed) this.emit(imageCropping(bytes));
  }

  startCropping(): void {
    this.emit(cropLoading());
  }

  cancelCropping(): void {
    this.emit(cropInitial());
  }

  /** The cropped picture could not be made or saved: back to the viewer, with a message. */
  cropFailed(): void {
    if (!this.isClosed) this.emit(croppingError(CROP_GENERAL_MESSAGE));
  }

  /** Saves the cropped picture over the photo's earlier crop, then hands the file on. */
  async saveCropped(croppedBytes: Uint8Array, image: AssetImage): Promise<void> {
    const { files } = this._platform;
    const path = `${await files.temporaryDirectory()}/${croppedFileName(image)}`;
    await files.writeFile(path, croppedBytes);
    if (!this.isClosed) this.emit(imagePicked(path));
  }
}

export const cropCubitToken = createToken<CropCubit>('CropCubit');

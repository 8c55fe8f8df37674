import type { AssetStore } from '@platform/assetStore';
import type { Clock } from '@platform/clock';
import { SocketError } from '@platform/errors';
import type { FileStore } from '@platform/files';
import type { Logs } from '@platform/logs';
import { TemporaryFiles } from '@platform/temporaryFiles';
import type { AssetImage } from '@shared/models/photo';
import { Cubit } from '@toolkit/cubit';
import { createContext, useContext } from 'react';
import {
  type CropState,
  cropInitial,
  cropLoading,
  croppingError,
  framingsPicked,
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

/** The name of a photo's cropped picture, in a folder of the temporary directory. */
export function croppedFileName(image: AssetImage): string {
  return `cropped_image_${pathHash(image.assetPath)}.jpg`;
}

/** The name of a photo's crop for the lock screen, beside its home screen's crop. */
export function lockCroppedFileName(image: AssetImage): string {
  return `cropped_image_${pathHash(image.assetPath)}_lock.jpg`;
}

/** Errors of the program itself, which no failure state should hide. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError
  );
}

/** The crop flow of one open viewer. */
export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly _platform: {
      readonly files: FileStore;
      readonly clock: Clock;
      readonly logs: Logs;
    },
  ) {
    super(cropInitial());
    this._temporaryFiles = new TemporaryFiles(_platform);
  }

  private readonly _temporaryFiles: TemporaryFiles;

  // The read under way: a second press meanwhile waits for it instead of reading again.
  private _reading: { readonly assetPath: string; readonly done: Promise<void> } | null = null;

  // The photo last read for cropping, kept for a second framing of the same photo.
  private _photo: { readonly bytes: Uint8Array; readonly image: AssetImage } | null = null;

  // While the lock screen is framed: the home screen's crop, saved already.
  private _homeFile: string | null = null;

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
    this._dropHomeFile();
    this._photo = null;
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
    if (this.isClosed) return;
    this._photo = { bytes, image };
    this.emit(imageCropping(bytes, image));
  }

  startCropping(): void {
    this.emit(cropLoading());
  }

  /** Back to the viewer; a home screen's crop waiting for its lock framing goes. */
  cancelCropping(): void {
    this._dropHomeFile();
    this._photo = null;
    this.emit(cropInitial());
  }

  /**
   * The home screen has its crop (`homeFile`, as picked); the same photo is framed again,
   * for the lock screen. Without the photo at hand (read for another since), the crop goes
   * and the viewer stays as it is.
   */
  frameLockScreen(homeFile: string): void {
    const photo = this._photo;
    if (!photo || this.isClosed) {
      void this.discardPicked(homeFile);
      return;
    }
    this._dropHomeFile();
    this._homeFile = homeFile;
    this.emit(imageCropping(photo.bytes, photo.image, 'lockScreen'));
  }

  /** The cropped picture could not be made or saved: back to the viewer, with a message. */
  cropFailed(): void {
    this._dropHomeFile();
    if (!this.isClosed) this.emit(croppingError(CROP_GENERAL_MESSAGE));
  }

  /**
   * Saves the cropped picture as a file of its own, then hands the file on; whoever takes
   * it removes it once done with it (see `discardPicked`). A viewer closed meanwhile takes
   * nothing, so the file goes at once.
   */
  async saveCropped(croppedBytes: Uint8Array, image: AssetImage): Promise<void> {
    const homeFile = this._homeFile;
    if (homeFile !== null) {
      await this._saveLockCrop(homeFile, croppedBytes, image);
      return;
    }
    const path = await this._temporaryFiles.write(croppedFileName(image), croppedBytes);
    if (this.isClosed) {
      await this.discardPicked(path);
      return;
    }
    this.emit(imagePicked(path));
  }

  // The lock screen's crop, under a name of its own so that it leaves the home one be.
  private async _saveLockCrop(homeFile: string, bytes: Uint8Array, image: AssetImage) {
    const lockFile = await this._temporaryFiles.write(lockCroppedFileName(image), bytes);
    // Taken now: a failure above leaves the home crop to `cropFailed`.
    this._homeFile = null;
    this._photo = null;
    if (this.isClosed) {
      await Promise.all([this.discardPicked(homeFile), this.discardPicked(lockFile)]);
      return;
    }
    this.emit(framingsPicked(homeFile, lockFile));
  }

  private _dropHomeFile(): void {
    const homeFile = this._homeFile;
    this._homeFile = null;
    if (homeFile !== null) void this.discardPicked(homeFile);
  }

  override async close(): Promise<void> {
    this._dropHomeFile();
    this._photo = null;
    await super.close();
  }

  /** The picked picture will not become a wallpaper (the user went back): its file goes. */
  async discardPicked(file: string): Promise<void> {
    try {
      await this._temporaryFiles.remove(file);
    } catch (error) {
      this._platform.logs.developer(`Could not delete ${file}`, { name: 'wallpaper', error });
    }
  }
}

export const CropCubitContext = createContext<CropCubit | null>(null);

/** The crop flow of the viewer above. */
export function useCropCubit(): CropCubit {
  const cubit = useContext(CropCubitContext);
  if (!cubit) throw new Error('The crop flow is provided by the photo viewer');
  return cubit;
}

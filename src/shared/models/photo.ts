import { valueEquals } from '@toolkit/equality';

/** An image among the app's own assets; equal when the asset paths are. */
export class AssetImage {
  constructor(readonly assetPath: string) {}

  /** Where the browser fetches it from, relative to the app. */
  get url(): string {
    return this.assetPath;
  }
}

/** One gallery photo: a value. */
export class Photo {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Photo &&
      this.title === other.title &&
      this.description === other.description &&
      valueEquals(this.image, other.image) &&
      this.fileName === other.fileName
    );
  }
}

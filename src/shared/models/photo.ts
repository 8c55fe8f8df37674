import { valueEquals } from '@toolkit/equality';

/** An image among the app's own assets; equal when the asset paths are. */
export class AssetImage {
  constructor(readonly assetPath: string) {}

  /** Where the browser fetches it from, relative to the app. */
  get url(): string {
    return this.assetPath;
  }
}

/** A thumbnail a photo feed lists: its file's absolute address and its width in pixels. */
export interface FeedThumbnail {
  readonly url: string;
  readonly width: number;
}

/**
 * What a photo from a feed carries beyond a bundled one. Its image's `assetPath` is then the
 * picture's absolute http(s) address, which also names it in the records.
 */
export interface FeedPictureFacts {
  /** The feed's stable id of the photo. */
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** Absolute http(s) addresses, narrowest first. */
  readonly thumbnails: readonly FeedThumbnail[];
  /** `#rrggbb`, drawn while the picture loads; null where the feed gives none. */
  readonly color: string | null;
  readonly tags: readonly string[];
  /** When the publisher added it: an ISO date. */
  readonly added: string;
}

/** One gallery photo: a value. A bundled one has no `feed` facts. */
export class Photo {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    readonly feed: FeedPictureFacts | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Photo &&
      this.title === other.title &&
      this.description === other.description &&
      valueEquals(this.image, other.image) &&
      this.fileName === other.fileName &&
      valueEquals(this.feed, other.feed)
    );
  }
}

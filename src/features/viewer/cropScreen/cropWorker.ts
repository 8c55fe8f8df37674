// The crop worker: decodes the photo file, crops it at full resolution, dims and blurs it as
// asked and encodes the JPEG, all away from the main thread, which goes on drawing meanwhile.
import type { CropEffects } from './cropEffects';
import type { Rect } from './cropMaths';
import { cropDecoded, decodePicture } from './cropPicture';

export type CropRequest =
  /** Start decoding a photo the screen shows, so that a crop need not wait for it. */
  | { readonly kind: 'decode'; readonly pictureId: number; readonly picture: Blob }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly pictureId: number;
      /** The photo file as read, shared with the worker rather than copied. */
      readonly picture: Blob;
      /** In natural pixels of the decoded photo. */
      readonly rect: Rect;
      readonly effects?: CropEffects;
    };

export type CropAnswer =
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: string };

// The photo decoded ahead of the press, if any: kept for one crop.
let ahead: { readonly pictureId: number; readonly bitmap: Promise<ImageBitmap> } | null = null;

addEventListener('message', (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  if (request.kind === 'decode') {
    dropAhead();
    const bitmap = decodePicture(request.picture);
    // A photo that cannot be decoded says so when it is cropped.
    bitmap.catch(ignore);
    ahead = { pictureId: request.pictureId, bitmap };
    return;
  }
  void answer(request);
});

function ignore(): void {}

function dropAhead(): void {
  void ahead?.bitmap.then((bitmap) => bitmap.close(), ignore);
  ahead = null;
}

function decoded(pictureId: number, picture: Blob): Promise<ImageBitmap> {
  if (ahead?.pictureId !== pictureId) {
    dropAhead();
    return decodePicture(picture);
  }
  const { bitmap } = ahead;
  ahead = null;
  return bitmap;
}

async function answer(request: Extract<CropRequest, { kind: 'crop' }>): Promise<void> {
  const { id, pictureId, picture, rect, effects } = request;
  let result: CropAnswer;
  try {
    result = { id, bytes: await cropDecoded(await decoded(pictureId, picture), rect, effects) };
  } catch (error) {
    result = { id, error: String(error) };
  }
  // The encoded bytes move to the page instead of being copied.
  postMessage(result, { transfer: 'bytes' in result ? [result.bytes.buffer] : [] });
}

import type { CropEffects } from './cropEffects';
import type { Rect } from './cropMaths';
import { cropDecoded, decodePicture } from './cropPicture';
import type { CropAnswer, CropRequest } from './cropWorker';

/** Whether crops can run in a worker here (jsdom, for one, has neither). */
export function canCropOffThread(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * The worker that crops for one crop screen. It starts with the screen, so that it is ready
 * by the press; released, it stops as soon as the crops it was given are done.
 */
export class CropWorker {
  private readonly _worker: Worker;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private readonly _pictureIds = new WeakMap<Blob, number>();
  private _released = false;
  private _failure: Error | null = null;

  constructor() {
    this._worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    this._worker.addEventListener('message', (event: MessageEvent<CropAnswer>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (!pending) return;
      this._pending.delete(answer.id);
      if ('bytes' in answer) pending.resolve(answer.bytes);
      else pending.reject(new Error(answer.error));
      this._stopWhenIdle();
    });
    // The worker could not start (its script did not load) or broke down: nothing it was
    // given will be answered.
    this._worker.addEventListener('error', (event) => {
      event.preventDefault();
      this._fail(new Error(`The crop worker failed: ${event.message || 'no message'}`));
    });
    this._worker.addEventListener('messageerror', () => {
      this._fail(new Error('The crop worker could not read its answer'));
    });
  }

  /** Has the worker decode the picture file now, while the photo is being framed. */
  decodeAhead(picture: Blob): void {
    if (this._failure) return;
    this._post({ kind: 'decode', pictureId: this._pictureId(picture), picture });
  }

  /** Crops `rect` (natural pixels) of the picture file, with its effects, into a JPEG, in the worker. */
  crop(picture: Blob, rect: Rect, effects?: CropEffects): Promise<Uint8Array> {
    if (this._failure) return Promise.reject(this._failure);
    const id = this._nextId++;
    const pictureId = this._pictureId(picture);
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._post(
        effects
          ? { kind: 'crop', id, pictureId, picture, rect, effects }
          : { kind: 'crop', id, pictureId, picture, rect },
      );
    });
  }

  /** Nothing more will be asked: the worker stops once it has answered. */
  release(): void {
    this._released = true;
    this._stopWhenIdle();
  }

  private _post(request: CropRequest): void {
    this._worker.postMessage(request);
  }

  // The worker gets its own copy of each file object: a number tells it which it has seen.
  private _pictureId(picture: Blob): number {
    let id = this._pictureIds.get(picture);
    if (id === undefined) {
      id = this._nextId++;
      this._pictureIds.set(picture, id);
    }
    return id;
  }

  private _fail(error: Error): void {
    this._failure = error;
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const { reject } of pending) reject(error);
    this._stopWhenIdle();
  }

  private _stopWhenIdle(): void {
    if (this._released && this._pending.size === 0) this._worker.terminate();
  }
}

/**
 * The crop of a picture file, made in `worker`. A worker that fails leaves the crop to the
 * main thread, from the same bytes: slower, but the wallpaper still comes.
 */
export async function cropInWorker(
  worker: CropWorker,
  picture: Blob,
  rect: Rect,
  onWorkerFailure: (error: unknown) => void,
  effects?: CropEffects,
): Promise<Uint8Array> {
  try {
    return await worker.crop(picture, rect, effects);
  } catch (error) {
    if (typeof createImageBitmap === 'undefined') throw error;
    onWorkerFailure(error);
    return cropDecoded(await decodePicture(picture), rect, effects);
  }
}

import type { Size } from '@toolkit/screenSize';
import type { CropEffects } from '../cropScreen/cropEffects';

/** What the cropper frames now: the part of the picture, in its own (natural) pixels. */
export interface Framing {
  /** The picture's address, good for as long as the cropper shows it. */
  readonly url: string;
  /** The picture's full resolution. */
  readonly natural: Size;
  /** The framed rectangle, in whole pixels of the picture. */
  readonly pixels: { readonly x: number; readonly y: number } & Size;
  /** The dim and blur chosen for it, if any. */
  readonly effects?: CropEffects;
}

/** Moves the frame by a share of the picture: percent of its width and of its height. */
export type FrameMover = (dx: number, dy: number) => void;

/**
 * Connects the crop button to the cropper: the button asks for a crop, the mounted cropper
 * computes it and hands the encoded picture to its result callback. The screen's other
 * controls (the preview, the resolution check) read the framing through it too, follow it
 * as it changes, and the preview may move it.
 */
export class CropController {
  private _cropper: (() => void) | null = null;
  private _framing: (() => Framing | null) | null = null;
  private _mover: FrameMover | null = null;
  private readonly _listeners = new Set<() => void>();

  /** Called by the cropper while it is on screen; answers the way to let go. */
  attach(crop: () => void, framing?: () => Framing | null, move?: FrameMover): () => void {
    this._cropper = crop;
    const reader = framing ?? null;
    const mover = move ?? null;
    this._framing = reader;
    this._mover = mover;
    return () => {
      if (this._cropper === crop) this._cropper = null;
      if (this._framing === reader) this._framing = null;
      if (this._mover === mover) this._mover = null;
    };
  }

  /** Called by the cropper whenever its frame has changed. */
  framingChanged(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after each change of the framing; answers the way to stop. */
  onFramingChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Moves the frame, kept inside the picture; nothing happens while no cropper is attached. */
  moveFraming(dx: number, dy: number): void {
    this._mover?.(dx, dy);
  }

  get hasCropper(): boolean {
    return this._cropper !== null;
  }

  /** Asks the cropper for a rectangular crop; nothing happens while none is attached. */
  crop(): void {
    this._cropper?.();
  }

  /** The framing on screen now; null while no picture is framed. */
  framing(): Framing | null {
    return this._framing?.() ?? null;
  }
}

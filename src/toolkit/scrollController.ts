import type { Unsubscribe } from '@platform/subscription';

export interface ScrollPositionSnapshot {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
  /** "reverse": the user moves towards the end of the content. */
  readonly userScrollDirection: 'idle' | 'forward' | 'reverse';
}

/**
 * Drives one scrolling element: tells listeners of every position change, knows the
 * user's direction, and jumps.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _lastPixels = 0;
  private _direction: ScrollPositionSnapshot['userScrollDirection'] = 'idle';
  private readonly _listeners = new Set<() => void>();

  private readonly _onScroll = () => {
    const element = this._element;
    if (!element) return;
    const pixels = element.scrollTop;
    if (pixels > this._lastPixels) this._direction = 'reverse';
    else if (pixels < this._lastPixels) this._direction = 'forward';
    this._lastPixels = pixels;
    for (const listener of [...this._listeners]) listener();
  };

  /** Binds the controller to its element; pass null when the element goes. */
  attach(element: HTMLElement | null): void {
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    if (element) {
      this._lastPixels = element.scrollTop;
      element.addEventListener('scroll', this._onScroll, { passive: true });
    }
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get position(): ScrollPositionSnapshot | null {
    const element = this._element;
    if (!element) return null;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    // Screens with fractional device pixels stop a fraction short of the end.
    const raw = element.scrollTop;
    const pixels = Math.abs(raw - maxScrollExtent) < 1 ? maxScrollExtent : raw;
    return {
      pixels,
      maxScrollExtent,
      // Elastic overscroll (iOS-style bouncing) reports positions beyond the ends.
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
      userScrollDirection: this._direction,
    };
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (!this._element) return;
    this._element.scrollTop = offset;
  }

  /** Hears every position change from now on. */
  subscribe(listener: () => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}

import type { Unsubscribe } from '@platform/subscription';

/**
 * Drives a horizontal pager: where it starts, how wide each page is relative to the
 * viewport, and the current position (fractional while a swipe is under way).
 */
export class PageController {
  private _page: number | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly initialPage: number,
    /** 1.1 makes each page 10 % wider than the screen: a gap shows between pages. */
    readonly viewportFraction = 1,
  ) {}

  /** The position, or null while no pager is attached. */
  get page(): number | null {
    return this._page;
  }

  get hasClients(): boolean {
    return this._page !== null;
  }

  /** Called by the pager as it moves; null when it goes. */
  updatePosition(page: number | null): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The page a position stands for: the nearest whole one, the higher one at exactly half way. */
export function nearestPage(position: number): number {
  return Math.floor(position + 0.5);
}

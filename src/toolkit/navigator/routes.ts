import type { ReactNode } from 'react';

let nextRouteId = 1;

/** One entry of the navigator's stack. `T` is the value the route is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  private _resolve!: (value: T | undefined) => void;
  /** Settles with the value the route was popped with (undefined when none was given). */
  readonly popped: Promise<T | undefined>;

  protected constructor(name: string | undefined) {
    this.name = name;
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** Whether the route is a standard full-screen page (not a dialog or popup). */
  abstract get isPageRoute(): boolean;

  abstract build(): ReactNode;

  /** Called by the navigator once, when the route leaves the stack. */
  complete(result: T | undefined): void {
    this._resolve(result);
  }
}

/** A full-screen page. Named pages come from the route table; unnamed ones are built ad hoc. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly _builder: () => ReactNode;
  /** The shared element that flies into the page when it is pushed, if any. */
  readonly heroTag: string | undefined;

  constructor(options: { builder: () => ReactNode; name?: string; heroTag?: string }) {
    super(options.name);
    this._builder = options.builder;
    this.heroTag = options.heroTag;
  }

  get isPageRoute(): boolean {
    return true;
  }

  build(): ReactNode {
    return this._builder();
  }
}

/** What a popup's content gets: a way to close it with a result. */
export interface PopupHandle<T> {
  close(result?: T): void;
}

/**
 * A dialog or other popup drawn over the page beneath, which stays visible. The value it
 * is closed with is the result of the push.
 */
export class PopupRoute<T = unknown> extends Route<T> {
  private readonly _builder: (handle: PopupHandle<T>) => ReactNode;
  readonly barrierDismissible: boolean;
  /** Set by the navigator when the route is pushed. */
  handle: PopupHandle<T> = { close: () => {} };

  constructor(options: {
    builder: (handle: PopupHandle<T>) => ReactNode;
    barrierDismissible?: boolean;
    name?: string;
  }) {
    super(options.name);
    this._builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  get isPageRoute(): boolean {
    return false;
  }

  build(): ReactNode {
    return this._builder(this.handle);
  }
}

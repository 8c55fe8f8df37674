import { valueEquals } from '@toolkit/equality';
import type { TextTheme } from '@toolkit/theme';
import type { ReactNode } from 'react';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's elevation of an app bar over scrolled content, when none is configured. */
const DEFAULT_SCROLLED_ELEVATION = 4;

export interface CustomSliverDelegateInputs {
  readonly topInset: number;
  readonly toolbarHeight: number;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly innerBoxIsScrolled: boolean;
  readonly leadingShown: boolean;
  readonly title: ReactNode;
  readonly actionControls: readonly ReactNode[];
  readonly flexibleSpace: ReactNode;
  readonly textTheme: TextTheme;
  /** The app bar that made the delegate. */
  readonly owner: object;
}

/**
 * The dashboard header's layout: a header that scrolls away with the content (neither
 * pinned nor floating), fading its toolbar as it passes under the status bar.
 */
export class CustomSliverDelegate implements CustomSliverDelegateInputs {
  readonly topInset!: number;
  readonly toolbarHeight!: number;
  readonly expandedHeight!: number;
  readonly elevation!: number | undefined;
  readonly innerBoxIsScrolled!: boolean;
  readonly leadingShown!: boolean;
  readonly title!: ReactNode;
  readonly actionControls!: readonly ReactNode[];
  readonly flexibleSpace!: ReactNode;
  readonly textTheme!: TextTheme;
  readonly owner!: object;

  constructor(inputs: CustomSliverDelegateInputs) {
    Object.assign(this, inputs);
  }

  get maxExtent(): number {
    return Math.max(this.topInset + TOOLBAR_HEIGHT, this.topInset + this.expandedHeight);
  }

  get minExtent(): number {
    return this.topInset + TOOLBAR_HEIGHT;
  }

  /** 1 at rest, 0 once the toolbar has gone under the status bar. */
  toolbarOpacity(shrinkOffset: number): number {
    const opacity = (this.maxExtent - shrinkOffset - this.topInset) / TOOLBAR_HEIGHT;
    return Math.min(1, Math.max(0, opacity));
  }

  /** No shadow at rest; the configured one (4 when none) over scrolled content. */
  elevationFor(overlapsContent: boolean): number {
    return this.innerBoxIsScrolled || overlapsContent
      ? (this.elevation ?? DEFAULT_SCROLLED_ELEVATION)
      : 0;
  }

  /** The header's current extent as the flexible space sees it. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.leadingShown !== old.leadingShown ||
      !valueEquals(this.title, old.title) ||
      this.actionControls !== old.actionControls ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      !valueEquals(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.owner !== old.owner ||
      this.innerBoxIsScrolled !== old.innerBoxIsScrolled
    );
  }
}

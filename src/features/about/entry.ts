// The about screen's entry in the resolved definition. Types only.

import type { ResolvedActivityBase } from '@shared/definition/resolvedActivity';

export interface ResolvedAbout extends ResolvedActivityBase {
  readonly type: 'about';
  /** The build setting that holds the developer's page address. */
  readonly developerPageUrl: string;
  readonly headline: string;
  readonly note: string;
}

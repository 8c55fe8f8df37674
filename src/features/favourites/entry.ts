// The favourites screen's entry in the resolved definition. Types only.

import type {
  ResolvedActivityBase,
  ResolvedViewerFeatures,
} from '@shared/definition/resolvedActivity';

export interface ResolvedFavourites extends ResolvedActivityBase, ResolvedViewerFeatures {
  readonly type: 'favourites';
  readonly columns: number;
}

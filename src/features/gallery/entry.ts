// A gallery's entry in the resolved definition. Types only.

import type {
  ResolvedActivityBase,
  ResolvedViewerFeatures,
} from '@shared/definition/resolvedActivity';

export interface ResolvedGallery extends ResolvedActivityBase, ResolvedViewerFeatures {
  readonly type: 'gallery';
  readonly columns: number;
  readonly tileStyle: 'imageOnly';
  readonly rewarded: boolean;
}

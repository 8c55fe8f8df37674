import type { LazyComponent } from '@toolkit/lazyComponent';
import { createContext, useContext } from 'react';
import type { Photo } from './photo';

/** Where a wallpaper went. */
export type AppliedScreen = 'home' | 'lock' | 'both';

/**
 * What other features add to the photo viewer, which knows none of them: the app fills
 * these in (the favourites give the heart, and hear what is applied).
 */
export interface ViewerSlots {
  /** Drawn first among the viewer's round actions, for the photo shown. */
  readonly photoAction: LazyComponent<{ readonly photo: Photo }> | null;
  /** Told of each wallpaper applied from the viewer. */
  readonly applied: ((photo: Photo, screen: AppliedScreen) => void) | null;
}

export const NO_VIEWER_SLOTS: ViewerSlots = { photoAction: null, applied: null };

export const ViewerSlotsContext = createContext<ViewerSlots>(NO_VIEWER_SLOTS);

export function useViewerSlots(): ViewerSlots {
  return useContext(ViewerSlotsContext);
}

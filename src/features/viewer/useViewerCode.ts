import { useViewerSlots } from '@shared/models/viewerSlots';
import { LazyPhotoPageView } from './LazyPhotoPageView';

/** The viewer's code and what other features add to it: what a screen fetches ahead. */
export function useViewerCode(): readonly { preload(): Promise<void> }[] {
  const { photoAction } = useViewerSlots();
  return photoAction ? [LazyPhotoPageView, photoAction] : [LazyPhotoPageView];
}

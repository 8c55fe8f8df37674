import type { ViewerModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { useNavigationController } from '@shared/services/appServices';
import { useNavigator } from '@toolkit/navigator';
import { photoViewerRoute } from './LazyPhotoPageView';

/**
 * Opens the viewer on one of `photos`, with what the screen's `model` lets it offer, through
 * the navigation controller (its listeners and the interstitial check). A `heroTag` makes the
 * tile with that tag fly into the viewer.
 */
export function useOpenInViewer(
  model: ViewerModel,
): (photos: readonly Photo[], index: number, heroTag?: string) => void {
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  return (photos, index, heroTag) => {
    const route = photoViewerRoute({
      ...(heroTag !== undefined && { heroTag }),
      photos,
      index,
      model,
      shareEnabled: model.shareEnabled,
      setWallpaperEnabled: model.setWallpaperEnabled,
    });
    navigationController.navigateWithRoute(model, navigator, route);
  };
}

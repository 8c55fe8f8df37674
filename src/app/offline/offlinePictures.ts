import { dashboardElements, isDashboardModel } from '@features/dashboard';
import { DashboardCard } from '@shared/cards/dashboardCard';
import { cardPictureOf } from '@shared/cards/dashboardCardModel';
import type { AppModel } from '@shared/models/appModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import type { PictureMarkup } from '@shared/pictures/sizedPictures';
import { thumbnailPictureOf } from '@shared/pictures/thumbnails';

/**
 * The pictures the app needs to look whole offline: every dashboard card's and every
 * gallery's thumbnails, as the live screens offer them. The full photos are cached as they
 * are shown, or by keeping a gallery offline.
 */
export function offlinePictures(appModel: AppModel): PictureMarkup[] {
  return appModel.activities.flatMap(({ model }) => {
    if (isDashboardModel(model)) {
      return dashboardElements(model, appModel).flatMap((element) =>
        element instanceof DashboardCard ? (cardPictureOf(element) ?? []) : [],
      );
    }
    if (isGalleryModel(model)) {
      return model.contentSource.photos.map((photo) =>
        thumbnailPictureOf(photo.image.assetPath, model.columns),
      );
    }
    return [];
  });
}

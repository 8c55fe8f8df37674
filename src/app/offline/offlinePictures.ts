import { DashboardModel } from '@activities/dashboard/models/dashboardModel';
import { GalleryModel } from '@activities/gallery/models/galleryModel';
import type { AppModel } from '@framework/models/appModel';
import { DashboardCard } from '@framework/widgets/dashboardElements/cards/dashboardCard';
import { cardPictureOf } from '@framework/widgets/dashboardElements/cards/dashboardCardModel';
import type { PictureMarkup } from '@gallery-common/sizedPictures';
import { thumbnailPictureOf } from '@gallery-common/thumbnails';

/**
 * The pictures the app needs to look whole offline: every dashboard card's and every
 * gallery's thumbnails, as the live screens offer them. The full photos are cached as they
 * are shown, or by keeping a gallery offline.
 */
export function offlinePictures(appModel: AppModel): PictureMarkup[] {
  return appModel.activities.flatMap(({ model }) => {
    if (model instanceof DashboardModel) {
      return model
        .buildElements(appModel)
        .flatMap((element) =>
          element instanceof DashboardCard ? (cardPictureOf(element) ?? []) : [],
        );
    }
    if (model instanceof GalleryModel) {
      return model.contentSource.photos.map((photo) =>
        thumbnailPictureOf(photo.image.assetPath, model.columns),
      );
    }
    return [];
  });
}

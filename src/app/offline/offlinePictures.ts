import { dashboardElements, isDashboardModel } from '@features/dashboard';
import { DashboardCard } from '@shared/cards/dashboardCard';
import { cardPictureOf } from '@shared/cards/dashboardCardModel';
import { isFeedSource } from '@shared/content/feedContentSource';
import type { AppModel } from '@shared/models/appModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import type { PictureMarkup } from '@shared/pictures/sizedPictures';
import { photoThumbnailPictureOf, thumbnailPictureOf } from '@shared/pictures/thumbnails';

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

/**
 * Each feed gallery's first page, read through the worker (which keeps it for offline use
 * and learns its pictures), and the thumbnails on it: a feed gallery visited once opens
 * offline. A feed that cannot be read now adds nothing.
 */
export async function feedOfflinePictures(
  appModel: AppModel,
  appAddress: string,
): Promise<PictureMarkup[]> {
  const feeds = appModel.activities.flatMap(({ model }) =>
    isGalleryModel(model) && isFeedSource(model.contentSource)
      ? [{ source: model.contentSource, columns: model.columns }]
      : [],
  );
  if (feeds.length === 0) return [];
  // The feed reader comes only with an app that has a feed.
  const { fetchFeedPage } = await import('@shared/feeds/feedPage');
  const pages = await Promise.allSettled(
    feeds.map(async ({ source, columns }) =>
      (await fetchFeedPage(source.firstPage(appAddress))).photos.map((photo) =>
        photoThumbnailPictureOf(photo, columns),
      ),
    ),
  );
  return pages.flatMap((page) => (page.status === 'fulfilled' ? page.value : []));
}

import { isFeedSource } from '@shared/content/feedContentSource';
import type { BaseActivity } from '@shared/frame/baseActivity';
import { isGalleryModel } from '@shared/models/galleryModel';
import {
  OfflineCopies,
  OfflineCopiesContext,
  type OfflineGallery,
} from '@shared/offline/offlineCopies';
import { OfflineKeeperContext } from '@shared/offline/offlineKeeper';
import { feedPhotos, listedPhotos } from '@shared/offline/offlinePhotos';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { type ReactNode, useContext, useState } from 'react';

function galleriesOf(activities: readonly BaseActivity[]): Map<string, OfflineGallery> {
  const galleries = new Map<string, OfflineGallery>();
  // The build's render has no page: nothing is kept there, nor is a feed read.
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  for (const { model } of activities) {
    if (!isGalleryModel(model)) continue;
    const source = model.contentSource;
    galleries.set(model.route, {
      title: model.title,
      photos: isFeedSource(source)
        ? feedPhotos(
            source.firstPage(base),
            async (page) =>
              // The feed reader comes with the first feed gallery kept, not the first screen.
              (await import('@shared/feeds/feedPage')).fetchFeedPage(page),
            // The check shares the gallery's read of its first page rather than fetch it too.
            async (page) => (await import('@shared/feeds/feedPage')).recentFeedPage(page),
          )
        : listedPhotos(source.photos),
    });
  }
  return galleries;
}

/**
 * The galleries' offline copies for everything below, where the app can keep files: placed
 * above the navigator, so that a run outlives the screen it was started from.
 */
export function OfflineCopiesScope(props: {
  activities: readonly BaseActivity[];
  children: ReactNode;
}) {
  const keeper = useContext(OfflineKeeperContext);
  const messenger = useSnackbarMessenger();
  const [copies] = useState(() =>
    keeper ? new OfflineCopies(keeper, messenger, galleriesOf(props.activities)) : null,
  );
  return (
    <OfflineCopiesContext.Provider value={copies}>{props.children}</OfflineCopiesContext.Provider>
  );
}

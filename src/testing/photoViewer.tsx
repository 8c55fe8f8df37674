/*
 * Pushes the photo viewer as a page route and hands back its DOM layer, queries bound to that
 * layer, and the page controller.
 */
import { PhotoPageView } from '@features/viewer/PhotoPageView';
import type { GalleryModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { act, within } from '@testing-library/react';
import { type NavigatorState, PageRoute } from '@toolkit/navigator';
import { PageController } from '@toolkit/pageController';

/** Opens the photo viewer on `index` over what `navigator` shows; answers its layer. */
export function pushPhotoPageView(
  navigator: NavigatorState,
  options: {
    photos: readonly Photo[];
    index: number;
    model: GalleryModel;
    shareEnabled?: boolean;
    setWallpaperEnabled?: boolean;
  },
) {
  // Made outside the builder, so a rebuild keeps the same controller and the caller holds the one
  // the view uses.
  const pageController = new PageController(options.index, 1.1);
  // `act` flushes the render before the query below; `void` drops the result of `push`, keeping
  // the callback synchronous.
  act(
    () =>
      void navigator.push(
        new PageRoute({
          builder: () => (
            <PhotoPageView
              photos={options.photos}
              index={options.index}
              pageController={pageController}
              model={options.model}
              shareEnabled={options.shareEnabled ?? true}
              setWallpaperEnabled={options.setWallpaperEnabled ?? true}
            />
          ),
        }),
      ),
  );
  // The first match in document order, so no other page layer may come before it.
  const layer = document.querySelector<HTMLElement>('[data-route="page"]')!;
  return { layer, viewer: within(layer), pageController };
}

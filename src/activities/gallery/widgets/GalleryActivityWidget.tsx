import { BaseActivityWidget } from '@framework/base/BaseActivityWidget';
import { useAppModel } from '@framework/models/appModel';
import { usePaginationTrigger } from '@framework/models/usePaginationTrigger';
import { usePlatform } from '@framework/services/appServices';
import { LazyContentFailureDialog } from '@framework/widgets/LazyContentFailureDialog';
import { type OfflineKeeper, offlineKeeperToken } from '@gallery-common/offlineKeeper';
import { createToken, useMaybeInject } from '@toolkit/di';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useScreenSize } from '@toolkit/screenSize';
import { ScrollController } from '@toolkit/scrollController';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { useEffect, useMemo, useState } from 'react';
import { GalleryCubit } from '../models/galleryCubit';
import type { GalleryModel } from '../models/galleryModel';
import { GalleryPhotosListRepository, type GalleryRepository } from '../models/galleryRepository';
import { KeepOfflineCubit } from '../models/keepOfflineCubit';
import type { PhotosListContentSource } from '../models/photosListContentSource';
import { keepOfflineAction } from './KeepOfflineButton';
import { LazyGalleryBody } from './LazyGalleryBody';
import { LazyKeepOfflineDialogs } from './LazyKeepOfflineDialogs';
import { LazyPhotoPageView } from './LazyPhotoPageView';

type RepositoryFactory = (source: PhotosListContentSource) => GalleryRepository;

const defaultRepositoryFor: RepositoryFactory = (source) => new GalleryPhotosListRepository(source);

/** Lets a scope give galleries another repository (tests reach failures this way). */
export const galleryRepositoryFactoryToken = createToken<RepositoryFactory>(
  'GalleryRepositoryFactory',
);

const sourceIds = new WeakMap<object, number>();
let nextSourceId = 1;

/** A key per content source object: another source gives a fresh body. */
function keyOf(source: object): number {
  let id = sourceIds.get(source);
  if (id === undefined) {
    id = nextSourceId++;
    sourceIds.set(source, id);
  }
  return id;
}

/** The gallery screen: a grid of thumbnails with pull-to-refresh, in the activity frame. */
export function GalleryActivityWidget(props: { model: GalleryModel }) {
  const { model } = props;
  const { reachabilityHost } = useAppModel();
  const platform = usePlatform();
  const repositoryFor = useMaybeInject(galleryRepositoryFactoryToken) ?? defaultRepositoryFor;
  const [scrollController] = useState(() => new ScrollController());
  const [cubit] = useState(
    () => new GalleryCubit(repositoryFor(model.contentSource), platform, reachabilityHost),
  );
  useEffect(
    () => () => {
      void cubit.close();
      scrollController.dispose();
    },
    [cubit, scrollController],
  );

  usePaginationTrigger(scrollController, () => {
    platform.logs.developer('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  // A fresh first load whenever the frame is built: on showing and on every new screen size.
  const size = useScreenSize();
  useEffect(() => {
    void cubit.loadFirstPage(size);
  }, [cubit, size]);

  // What the screen may open next, fetched once it is on screen.
  usePreloadWhenIdle(LazyPhotoPageView, LazyContentFailureDialog);

  const keeper = useMaybeInject(offlineKeeperToken);
  const keepOffline = useKeepOffline(keeper, model);
  const actions = useMemo(
    () => (keepOffline ? [keepOfflineAction(keepOffline)] : []),
    [keepOffline],
  );

  return (
    <>
      <BaseActivityWidget
        model={model}
        actions={actions}
        content={
          <LazyGalleryBody
            key={keyOf(model.contentSource)}
            model={model}
            cubit={cubit}
            scrollController={scrollController}
          />
        }
      />
      {keepOffline && <LazyKeepOfflineDialogs cubit={keepOffline} title={model.title} />}
    </>
  );
}

/** The gallery's offline copy, where the app can keep one. */
function useKeepOffline(keeper: OfflineKeeper | undefined, model: GalleryModel) {
  const messenger = useSnackbarMessenger();
  const [cubit] = useState(() => {
    const files = model.contentSource.photos.map((photo) => photo.image.url);
    // A gallery without photos has nothing to keep.
    return keeper && files.length > 0
      ? new KeepOfflineCubit(keeper, model.title, files, (message) => messenger.show({ message }))
      : null;
  });
  useEffect(() => {
    if (!cubit) return;
    void cubit.check();
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}

import { useViewerCode } from '@features/viewer';
import { isFeedSource } from '@shared/content/feedContentSource';
import { BaseActivityWidget } from '@shared/frame/BaseActivityWidget';
import { useAppModel } from '@shared/models/appModel';
import type { GalleryModel } from '@shared/models/galleryModel';
import { usePaginationTrigger } from '@shared/models/usePaginationTrigger';
import { OfflineCopiesContext } from '@shared/offline/offlineCopies';
import { usePlatform } from '@shared/services/appServices';
import { LazyContentFailureDialog } from '@shared/widgets/LazyContentFailureDialog';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useScreenSize } from '@toolkit/screenSize';
import { ScrollController } from '@toolkit/scrollController';
import { useContext, useEffect, useMemo, useState } from 'react';
import { GalleryCubit } from '../models/galleryCubit';
import { GalleryPhotosListRepository, onDemandRepository } from '../models/galleryRepository';
import {
  GalleryRepositoryFactoryContext,
  type RepositoryFactory,
} from './galleryRepositoryFactory';
import { keepOfflineAction } from './keepOfflineAction';
import { LazyGalleryBody } from './LazyGalleryBody';
import { LazyKeepOfflineDialogs } from './LazyKeepOfflineDialogs';

/** A feed's first page is found from the page the app was opened at. */
const defaultRepositoryFor: RepositoryFactory = (source, logs) => {
  if (!isFeedSource(source)) return new GalleryPhotosListRepository(source);
  // The build's render reads no feed: any base will do there.
  const firstPage = source.firstPage(
    typeof document === 'undefined' ? 'http://localhost/' : document.baseURI,
  );
  return onDemandRepository(() =>
    import('../models/galleryFeedRepository').then(
      ({ GalleryFeedRepository }) => new GalleryFeedRepository(firstPage, logs),
    ),
  );
};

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
  const repositoryFor = useContext(GalleryRepositoryFactoryContext) ?? defaultRepositoryFor;
  const [scrollController] = useState(() => new ScrollController());
  const [cubit] = useState(
    () =>
      new GalleryCubit(
        repositoryFor(model.contentSource, platform.logs),
        platform,
        reachabilityHost,
      ),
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
  usePreloadWhenIdle(...useViewerCode(), LazyContentFailureDialog);

  const keepOffline = useKeepOffline(model);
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

/** The gallery's offline copy, where the app can keep one; it outlives the screen. */
function useKeepOffline(model: GalleryModel) {
  const copy = useContext(OfflineCopiesContext)?.of(model.route) ?? null;
  useEffect(() => {
    void copy?.check();
  }, [copy]);
  return copy;
}

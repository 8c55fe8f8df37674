import { BaseActivityWidget } from '@framework/base/BaseActivityWidget';
import { useAppModel } from '@framework/models/appModel';
import { usePaginationTrigger } from '@framework/models/usePaginationTrigger';
import { usePlatform } from '@framework/services/appServices';
import { ContentFailureDialog } from '@framework/widgets/ContentFailureDialog';
import { GalleryView } from '@gallery-common/widgets/GalleryView';
import { Alert, AlertTitle, Box, CircularProgress } from '@mui/material';
import { assertNever } from '@toolkit/assertNever';
import { createToken, useMaybeInject } from '@toolkit/di';
import { useScreenSize } from '@toolkit/screenSize';
import { ScrollController } from '@toolkit/scrollController';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { useCubitReaction, useCubitState } from '@toolkit/useCubit';
import { useEffect, useMemo, useRef, useState } from 'react';
import { GalleryCubit } from '../models/galleryCubit';
import type { GalleryModel } from '../models/galleryModel';
import { GalleryPhotosListRepository, type GalleryRepository } from '../models/galleryRepository';
import { photosOf } from '../models/galleryState';
import type { PhotosListContentSource } from '../models/photosListContentSource';
import { GridPhotoItem } from './GridPhotoItem';

export const CONNECTION_RESTORED_DURATION_MS = 20_000;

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

  return (
    <BaseActivityWidget
      model={model}
      content={
        <GalleryBody
          key={keyOf(model.contentSource)}
          model={model}
          cubit={cubit}
          scrollController={scrollController}
        />
      }
    />
  );
}

function GalleryBody(props: {
  model: GalleryModel;
  cubit: GalleryCubit;
  scrollController: ScrollController;
}) {
  const { model, cubit, scrollController } = props;
  const current = useCubitState(cubit);
  const messenger = useSnackbarMessenger();
  const size = useScreenSize();
  const sizeRef = useRef(size);
  sizeRef.current = size;

  useCubitReaction(cubit, (published) => {
    switch (published.kind) {
      case 'GalleryRefreshLoading':
        scrollController.jumpTo(0);
        return;
      case 'GalleryConnectionRestored':
        messenger.show({
          message: 'Network connection restored',
          durationMs: CONNECTION_RESTORED_DURATION_MS,
          action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        });
        return;
      case 'GalleryFirstPageInitial':
      case 'GalleryFirstPageLoading':
      case 'GalleryFirstPageLoaded':
      case 'GalleryFirstPageFailure':
      case 'GalleryRefreshError':
        return;
      default:
        assertNever(published, undefined);
    }
  });

  const photos = photosOf(current);
  const itemBuilder = useMemo(
    () => (index: number) => (
      <GridPhotoItem
        tileStyle={model.tileStyle}
        photos={photos}
        index={index}
        model={model}
        shareEnabled={model.shareEnabled}
        setWallpaperEnabled={model.setWallpaperEnabled}
      />
    ),
    [model, photos],
  );

  switch (current.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Loading pictures" />
        </Box>
      );
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryView
          onRefresh={() => cubit.refreshPage()}
          scrollController={scrollController}
          itemCount={photos.length}
          columns={model.columns}
          itemBuilder={itemBuilder}
        />
      );
    case 'GalleryFirstPageFailure':
      return (
        <ContentFailureDialog
          title={current.title}
          message={current.message}
          onRetry={() => void cubit.loadFirstPage(sizeRef.current)}
        />
      );
    default:
      // Only a fault elsewhere gets here; the screen says so rather than draw nothing.
      return assertNever(current, <CriticalError />);
  }
}

function CriticalError() {
  const { logs } = usePlatform();
  useEffect(() => {
    logs.debugPrint('Error, unknown GalleryCubit state.');
  }, [logs]);
  return (
    <Box sx={{ p: 2 }}>
      <Alert severity="error" role="alert">
        <AlertTitle>Critical error</AlertTitle>
      </Alert>
    </Box>
  );
}

/*
 * Turns the cubit's states into the gallery's content, in two ways. A reaction handles what
 * happens once per published state: scrolling to the top, retrying failed thumbnails and offering
 * a refresh when the connection is back. The render switch draws the current state as spinner,
 * grid or failure view. The four states that hold photos share one grid, so it stays mounted
 * through a refresh and its tiles keep their pictures.
 */
import { Alert, AlertTitle, Box } from '@mui/material';
import type { GalleryModel } from '@shared/models/galleryModel';
import type { Photo } from '@shared/models/photo';
import { usePlatform } from '@shared/services/appServices';
import { useOnReconnect } from '@shared/services/useOnReconnect';
import { LazyContentFailureDialog } from '@shared/widgets/LazyContentFailureDialog';
import { assertNever } from '@toolkit/assertNever';
import { useScreenSize } from '@toolkit/screenSize';
import type { ScrollController } from '@toolkit/scrollController';
import { useSnackbarMessenger } from '@toolkit/snackbar';
import { ValueStream } from '@toolkit/stream';
import { useCubitReaction, useCubitState } from '@toolkit/useCubit';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GalleryCubit } from '../models/galleryCubit';
import { photosOf } from '../models/galleryState';
import { LoadingPictures } from './LoadingPictures';
import { PhotoGrid } from './PhotoGrid';

export const CONNECTION_RESTORED_DURATION_MS = 20_000;

export interface GalleryBodyProps {
  readonly model: GalleryModel;
  readonly cubit: GalleryCubit;
  readonly scrollController: ScrollController;
}

/** What the gallery screen shows of its state: the spinner, the grid or the failure view. */
export function GalleryBody(props: GalleryBodyProps) {
  const { model, cubit, scrollController } = props;
  const current = useCubitState(cubit);
  const messenger = useSnackbarMessenger();
  const size = useScreenSize();
  // Refreshed on each render, so the failure view's retry loads for the size the screen has when
  // the button is pressed.
  const sizeRef = useRef(size);
  sizeRef.current = size;
  // Sent whenever thumbnails that failed are worth another try; only those hear it.
  const [retries] = useState(() => new ValueStream<void>());
  const retryFailedThumbnails = () => retries.publish();
  useOnReconnect(retryFailedThumbnails);

  useCubitReaction(cubit, (published) => {
    switch (published.kind) {
      case 'GalleryRefreshLoading':
        // A refresh replaces the list from its first page, so the old scroll offset would point
        // into other photos.
        scrollController.jumpTo(0);
        retryFailedThumbnails();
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
        // With every kind listed above, `published` has type never here; a new kind in the union
        // fails to compile until it is handled. At run time an unknown state has no side effect.
        assertNever(published, undefined);
    }
  });

  const photos = photosOf(current);
  // Worked out again only for another photos array, not on every redraw.
  const keys = useMemo(() => photoKeys(photos), [photos]);
  switch (current.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      return <LoadingPictures />;
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <PhotoGrid
          photos={photos}
          model={model}
          tileStyle={model.tileStyle}
          retries={retries}
          onRefresh={() => cubit.refreshPage()}
          onNearEnd={() => void cubit.loadNextPage()}
          scrollController={scrollController}
          itemKey={(index) => keys[index] ?? index}
        />
      );
    case 'GalleryFirstPageFailure':
      return (
        <LazyContentFailureDialog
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

/**
 * A key per photo, so that a tile stays with its photo when a refresh brings another list:
 * the picture's path, counted on when the list holds a picture more than once.
 */
function photoKeys(photos: readonly Photo[]): string[] {
  // Paths "a", "b", "a" give "a", "b", "a#1": the first use keeps the bare path and repeats are
  // numbered from 1. React needs keys that differ among siblings, and a repeated path alone would
  // not.
  const seen = new Map<string, number>();
  return photos.map((photo) => {
    const path = photo.image.assetPath;
    const count = seen.get(path) ?? 0;
    seen.set(path, count + 1);
    return count === 0 ? path : `${path}#${count}`;
  });
}

function CriticalError() {
  const { logs } = usePlatform();
  // Logged from an effect, so redrawing the error view does not repeat the line.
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

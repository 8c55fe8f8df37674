import { CircleActionButton } from '@features/viewer';
import type { Photo } from '@shared/models/photo';
import { FavoriteBorderIcon } from '@toolkit/icons/FavoriteBorderIcon';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';
import { useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { useCubitState } from '@toolkit/useCubit';
import { useEffect, useRef } from 'react';
import type { FavouritesCubit } from '../records/favouritesCubit';
import { recordsOf } from '../records/records';
import { useRecordsOfRun } from '../recordsOfRunContext';

/** Said once a run, after the first change, where the device cannot keep favourites. */
export const NOT_KEPT_MESSAGE =
  "This browser can't keep favourites: they'll be gone when you close the app.";

/**
 * The heart: marks the photo shown as a favourite, or unmarks it, and says which in a snack
 * bar; an unmarked one can be put back from there.
 */
export function FavouriteButton(props: { favourites: FavouritesCubit; photo: Photo }) {
  const { favourites, photo } = props;
  const assetPath = photo.image.assetPath;
  const snackbars = useSnackbarMessengerIfAny();
  // Only the latest tap's word stands: a quick second tap replaces the first's.
  const said = useRef<{ close(): void } | null>(null);
  useEffect(() => {
    void favourites.load();
  }, [favourites]);
  const marked = useCubitState(favourites, (state) =>
    state.items.some((item) => item.assetPath === assetPath),
  );

  const toggle = async () => {
    const removed = await favourites.toggle(photo);
    said.current?.close();
    said.current =
      snackbars?.show(
        removed === null
          ? { message: 'Added to favourites' }
          : {
              message: 'Removed from favourites',
              action: { label: 'UNDO', onPress: () => void favourites.restore(photo, removed) },
            },
      ) ?? null;
    if (snackbars && favourites.takeNotKeptNotice()) snackbars.show({ message: NOT_KEPT_MESSAGE });
  };

  return (
    <CircleActionButton
      heroTag="favourite"
      label={marked ? 'Remove from favourites' : 'Add to favourites'}
      onPress={() => void toggle()}
    >
      {marked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </CircleActionButton>
  );
}

/** The heart over the run's favourites: what the viewer draws among its actions. */
export function Heart(props: { readonly photo: Photo }) {
  return (
    <FavouriteButton favourites={recordsOf(useRecordsOfRun()).favourites} photo={props.photo} />
  );
}

import type { Photo } from '@shared/models/photo';
import type { FavouritesCubit } from '@shared/records/favouritesCubit';
import { FavoriteBorderIcon } from '@toolkit/icons/FavoriteBorderIcon';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';
import { useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { useCubitState } from '@toolkit/useCubit';
import { useEffect, useRef } from 'react';
import { CircleActionButton } from './CircleActionButton';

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

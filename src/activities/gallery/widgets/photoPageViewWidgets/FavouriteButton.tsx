/*
 * Draws a heart button whose icon and label follow the shared favourites list rather than a state
 * of its own. A press toggles the photo in the cubit, and the cubit's next state redraws the
 * button.
 */
import type { FavouritesCubit } from '@framework/services/records/favouritesCubit';
import type { Photo } from '@gallery-common/models/photo';
import { FavoriteBorderIcon } from '@toolkit/icons/FavoriteBorderIcon';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';
import { useCubitState } from '@toolkit/useCubit';
import { useEffect } from 'react';
import { CircleActionButton } from './CircleActionButton';

/** The heart: marks the photo shown as a favourite, or unmarks it. */
export function FavouriteButton(props: { favourites: FavouritesCubit; photo: Photo }) {
  const { favourites, photo } = props;
  const assetPath = photo.image.assetPath;
  useEffect(() => {
    void favourites.load();
  }, [favourites]);
  // Photos are matched by asset path, not by object identity, so another Photo object for the same
  // file counts as marked.
  const marked = useCubitState(favourites, (state) =>
    state.items.some((item) => item.assetPath === assetPath),
  );
  return (
    <CircleActionButton
      heroTag="favourite"
      label={marked ? 'Remove from favourites' : 'Add to favourites'}
      onPress={() => void favourites.toggle(photo)}
    >
      {marked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </CircleActionButton>
  );
}

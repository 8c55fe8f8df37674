/*
 * Draws the heart button that opens the given route through the view context, making the same
 * `openActivity` call as the action's overflow entry, which is handed its context instead.
 */
import { IconButton } from '@mui/material';
import { HINT_SX } from '@shared/appBar/actionHint';
import { useViewContext } from '@shared/appBar/useViewContext';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';

/** The favourites action's button in the toolbar. */
export function FavouritesIconControl(props: { route: string }) {
  const { openActivity } = useViewContext();
  return (
    <IconButton
      color="inherit"
      aria-label="Favourites"
      data-hint="Favourites"
      sx={HINT_SX}
      onClick={() => openActivity(props.route)}
    >
      <FavoriteIcon />
    </IconButton>
  );
}

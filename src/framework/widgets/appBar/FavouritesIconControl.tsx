/*
 * Draws a toolbar icon button that hands its `route` prop to `openActivity` from the view context
 * when clicked; it holds no state and does no lookup itself.
 */
import { IconButton } from '@mui/material';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';
import { HINT_SX } from './actionHint';
import { useViewContext } from './useViewContext';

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

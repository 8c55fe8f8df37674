/*
 * Gives the app bar one favourites entry in two forms, an icon button and an overflow menu row,
 * which reach the same route by different paths. The button finds the route's activity in the app
 * model and navigates through the navigation controller, both taken from hooks. The menu row
 * instead pushes the route on the navigator of the view context it receives when selected.
 */
import { IconButton, ListItemText } from '@mui/material';
import { FavoriteIcon } from '@toolkit/icons/FavoriteIcon';
import { useNavigator } from '@toolkit/navigator';
import { findActivityByRoute } from '../../base/baseActivity';
import type { AppBarAction } from '../../models/appBarAction';
import { useAppModel } from '../../models/appModel';
import type { ViewContext } from '../../models/viewContext';
import { useNavigationController } from '../../services/appServices';
import { HINT_SX } from './actionHint';

function FavouritesIconControl(props: { route: string }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const navigationController = useNavigationController();
  const open = () => {
    const activity = findActivityByRoute(appModel.activities, props.route);
    // A route that matches no activity makes the click do nothing, without a message.
    if (activity) void navigationController.navigateTo(activity.model, navigator);
  };
  return (
    <IconButton
      color="inherit"
      aria-label="Favourites"
      data-hint="Favourites"
      sx={HINT_SX}
      onClick={open}
    >
      <FavoriteIcon />
    </IconButton>
  );
}

/** Opens the favourites screen at `route`, from the toolbar or from the overflow menu. */
export class FavouritesAction implements AppBarAction {
  readonly iconControl: AppBarAction['iconControl'];
  readonly staticIcon = <FavoriteIcon />;
  readonly overflowEntry: AppBarAction['overflowEntry'];

  constructor(route: string) {
    this.iconControl = <FavouritesIconControl route={route} />;
    this.overflowEntry = {
      view: <ListItemText primary="Favourites" />,
      // The menu hands over no navigation controller: the screen opens by its route, as an
      // address does.
      onSelected: (context: ViewContext) => void context.navigator.pushNamed(route),
    };
  }
}

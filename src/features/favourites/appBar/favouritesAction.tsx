import { ListItemText } from '@mui/material';
import type { AppBarAction } from '@shared/models/appBarAction';
import type { ViewContext } from '@shared/models/viewContext';
import { FavouritesIconControl } from './FavouritesIconControl';

/** Opens the favourites screen at `route`, from the toolbar or from the overflow menu. */
export class FavouritesAction implements AppBarAction {
  readonly iconControl: AppBarAction['iconControl'];
  readonly overflowEntry: AppBarAction['overflowEntry'];

  constructor(route: string) {
    this.iconControl = <FavouritesIconControl route={route} />;
    this.overflowEntry = {
      view: <ListItemText primary="Favourites" />,
      onSelected: (context: ViewContext) => context.openActivity(route),
    };
  }
}

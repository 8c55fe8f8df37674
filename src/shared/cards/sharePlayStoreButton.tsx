import { ListItemText } from '@mui/material';
import type { AppBarAction } from '../models/appBarAction';
import type { ViewContext } from '../models/viewContext';
import { ShareIconControl } from './ShareIconControl';
import { shareApp } from './shareApp';

/** Shares the app's store page, from the toolbar or from the overflow menu. */
export class SharePlayStoreButton implements AppBarAction {
  readonly iconControl = <ShareIconControl />;
  readonly overflowEntry = {
    view: <ListItemText primary="Share" />,
    onSelected: (context: ViewContext) =>
      void shareApp(context.platform, context.appModel, context.snackbars),
  };
}

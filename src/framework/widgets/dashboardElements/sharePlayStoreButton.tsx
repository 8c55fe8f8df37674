/*
 * Shares the link to the app's store page from a toolbar button or an overflow menu row, both
 * ending in `shareApp`. The button collects the app model, platform and snackbars through hooks,
 * while the menu row reads them from the view context it is handed. `shareApp` builds the link and
 * subject, waits for the share helper's outcome and then shows a notice if that outcome calls for
 * one.
 */
import { IconButton, ListItemText } from '@mui/material';
import type { Platform } from '@platform/platform';
import { ShareIcon } from '@toolkit/icons/ShareIcon';
import { type SnackbarMessenger, useSnackbarMessengerIfAny } from '@toolkit/snackbar';
import { ShareHelper, shareNotice } from '../../helpers/shareHelper';
import type { AppBarAction } from '../../models/appBarAction';
import { useAppModel } from '../../models/appModel';
import type { AppIdentity, ViewContext } from '../../models/viewContext';
import { usePlatform } from '../../services/appServices';
import { HINT_SX } from '../appBar/actionHint';

/** The app's page in the store: the store's address, "/store/apps/details", id = the app's id. */
export function storePageUrl(storeBaseUrl: string, appId: string): string {
  // The leading slash makes this path replace any path in `storeBaseUrl`, and a base that is not
  // an absolute address makes the constructor throw.
  const url = new URL('/store/apps/details', storeBaseUrl);
  // Setting the parameter this way also percent-encodes characters that would break the query.
  url.searchParams.set('id', appId);
  return url.href;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

async function shareApp(
  platform: Platform,
  appModel: AppIdentity,
  snackbars: SnackbarMessenger | null | undefined,
): Promise<void> {
  const outcome = await new ShareHelper(platform).shareText(
    storePageUrl(appModel.storeBaseUrl, appModel.appId),
    shareSubject(appModel.appName),
  );
  // Without a share sheet the link went elsewhere (the clipboard): say so.
  const notice = shareNotice(outcome, 'link');
  // Without a snackbar messenger the notice is silently dropped.
  if (notice !== null) snackbars?.show({ message: notice });
}

function ShareIconControl() {
  const appModel = useAppModel();
  const platform = usePlatform();
  const snackbars = useSnackbarMessengerIfAny();
  return (
    <IconButton
      color="inherit"
      aria-label="Share"
      data-hint="Share"
      sx={HINT_SX}
      onClick={() => void shareApp(platform, appModel, snackbars)}
    >
      <ShareIcon />
    </IconButton>
  );
}

/** Shares the app's store page, from the toolbar or from the overflow menu. */
export class SharePlayStoreButton implements AppBarAction {
  readonly iconControl = <ShareIconControl />;
  readonly staticIcon = <ShareIcon />;
  readonly overflowEntry = {
    view: <ListItemText primary="Share" />,
    onSelected: (context: ViewContext) =>
      void shareApp(context.platform, context.appModel, context.snackbars),
  };
}

import ShareIcon from '@mui/icons-material/Share';
import { IconButton, ListItemText, Tooltip } from '@mui/material';
import type { Platform } from '@platform/platform';
import { ShareHelper } from '../../helpers/shareHelper';
import type { AppBarAction } from '../../models/appBarAction';
import { useAppModel } from '../../models/appModel';
import type { AppIdentity, ViewContext } from '../../models/viewContext';
import { usePlatform } from '../../services/appServices';

/** The app's page in the store: the store's address, "/store/apps/details", id = the app's id. */
export function storePageUrl(storeBaseUrl: string, appId: string): string {
  const url = new URL('/store/apps/details', storeBaseUrl);
  url.searchParams.set('id', appId);
  return url.href;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

function shareApp(platform: Platform, appModel: AppIdentity): Promise<void> {
  return new ShareHelper(platform).shareText(
    storePageUrl(appModel.storeBaseUrl, appModel.appId),
    shareSubject(appModel.appName),
  );
}

function ShareIconControl() {
  const appModel = useAppModel();
  const platform = usePlatform();
  return (
    <Tooltip title="Share">
      <IconButton
        color="inherit"
        aria-label="Share"
        onClick={() => void shareApp(platform, appModel)}
      >
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Shares the app's store page, from the toolbar or from the overflow menu. */
export class SharePlayStoreButton implements AppBarAction {
  readonly iconControl = <ShareIconControl />;
  readonly staticIcon = <ShareIcon />;
  readonly overflowEntry = {
    view: <ListItemText primary="Share" />,
    onSelected: (context: ViewContext) => void shareApp(context.platform, context.appModel),
  };
}

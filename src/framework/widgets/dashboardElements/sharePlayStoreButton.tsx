import ShareIcon from '@mui/icons-material/Share';
import { IconButton, ListItemText, Tooltip } from '@mui/material';
import { ShareHelper } from '../../helpers/shareHelper';
import type { AppBarAction } from '../../models/appBarAction';
import type { AppModel } from '../../models/appModel';
import { useAppModel } from '../../models/appModel';

/** The app's page in the store: the store's address, "/store/apps/details", id = the app's id. */
export function storePageUrl(storeBaseUrl: string, appId: string): string {
  const url = new URL('/store/apps/details', storeBaseUrl);
  url.searchParams.set('id', appId);
  return url.href;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

function shareApp(appModel: AppModel): Promise<void> {
  return new ShareHelper().shareText(
    storePageUrl(appModel.storeBaseUrl, appModel.appId),
    shareSubject(appModel.appName),
  );
}

function ShareIconControl() {
  const appModel = useAppModel();
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => void shareApp(appModel)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Shares the app's store page, from the toolbar or from the overflow menu. */
export class SharePlayStoreButton implements AppBarAction {
  readonly iconControl = <ShareIconControl />;
  readonly overflowEntry = {
    view: <ListItemText primary="Share" />,
    onSelected: (context: { appModel: AppModel }) => void shareApp(context.appModel),
  };
}

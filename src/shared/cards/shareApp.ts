import type { Platform } from '@platform/platform';
import type { SnackbarMessenger } from '@toolkit/snackbar';
import type { AppIdentity } from '../models/viewContext';
import { ShareHelper, shareNotice } from '../sharing/shareHelper';

/** The app's page in the store: the store's address, "/store/apps/details", id = the app's id. */
export function storePageUrl(storeBaseUrl: string, appId: string): string {
  const url = new URL('/store/apps/details', storeBaseUrl);
  url.searchParams.set('id', appId);
  return url.href;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** Shares the link to the app's store page. */
export async function shareApp(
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
  if (notice !== null) snackbars?.show({ message: notice });
}

import type { AppBarAction } from '@shared/models/appBarAction';
import type { KeepOfflineCubit } from '@shared/offline/keepOfflineCubit';
import { DownloadForOfflineOutlinedIcon } from '@toolkit/icons/DownloadForOfflineOutlinedIcon';
import { KeepOfflineButton, KeepOfflineLabel } from './KeepOfflineButton';

/** The action as the app bar takes it: an icon, or an entry when it goes to the menu. */
export function keepOfflineAction(cubit: KeepOfflineCubit): AppBarAction {
  return {
    iconControl: <KeepOfflineButton cubit={cubit} />,
    overflowEntry: {
      view: <KeepOfflineLabel cubit={cubit} />,
      onSelected: () => void cubit.press(),
    },
  };
}

/**
 * The action as the page's HTML draws it before the app starts, so that the title keeps its
 * width when the live bar takes over (browsers that can keep files are the ones the app is for).
 */
export const staticKeepOfflineAction: AppBarAction = {
  iconControl: <DownloadForOfflineOutlinedIcon />,
  staticIcon: <DownloadForOfflineOutlinedIcon />,
  // That page has no handlers: the live bar replaces it.
  overflowEntry: { view: <>Make available offline</>, onSelected: () => {} },
};

import type { AppBarAction } from '@shared/models/appBarAction';
import type { KeepOfflineCubit } from '@shared/offline/keepOfflineCubit';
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

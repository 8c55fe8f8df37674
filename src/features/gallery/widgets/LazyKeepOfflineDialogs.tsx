import type { KeepOfflineCubit } from '@shared/offline/keepOfflineCubit';
import { lazyComponent } from '@toolkit/lazyComponent';

/** The offline dialogs, in a chunk of their own: fetched when a gallery that offers them opens. */
export const LazyKeepOfflineDialogs = lazyComponent<{ cubit: KeepOfflineCubit; title: string }>(
  () => import('./KeepOfflineDialogs').then((module) => module.KeepOfflineDialogs),
  () => null,
);

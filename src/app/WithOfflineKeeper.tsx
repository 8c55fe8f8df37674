import { type OfflineKeeper, offlineKeeperToken } from '@gallery-common/offlineKeeper';
import { ValueProvider } from '@toolkit/diProviders';
import type { ReactNode } from 'react';

/** Provides the keeper only where there is one, so that galleries can tell. */
export function WithOfflineKeeper(props: {
  keeper: OfflineKeeper | undefined;
  children: ReactNode;
}) {
  if (!props.keeper) return props.children;
  return (
    <ValueProvider token={offlineKeeperToken} value={props.keeper}>
      {props.children}
    </ValueProvider>
  );
}

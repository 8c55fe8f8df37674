import { useEffect, useRef } from 'react';
import { usePlatform } from './appServices';

/**
 * Calls `onReconnect` each time the device reports a connection while the component is
 * mounted: the cue for what failed offline to try again. Any kind but none counts, since a
 * second try costs little and a change of network may be what brought the internet back.
 */
export function useOnReconnect(onReconnect: () => void): void {
  const { connectivity } = usePlatform();
  const latest = useRef(onReconnect);
  latest.current = onReconnect;
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind !== 'none') latest.current();
      }),
    [connectivity],
  );
}

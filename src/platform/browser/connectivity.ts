/*
 * Maps the browser's online flag and, where there is one, its connection type to the app's kinds,
 * and works the kind out afresh for the listener on each browser event.
 */
import type { ConnectivityKind, ConnectivityMonitor } from '../connectivity';
import type { Unsubscribe } from '../subscription';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

const KINDS: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
};

/** The kind now: offline is none; online with an unknown kind counts as Wi-Fi. */
export function currentConnectivity(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const type = connection()?.type;
  // An absent type, or one the table lacks such as 'unknown', ends up as Wi-Fi.
  return (type && KINDS[type]) || 'wifi';
}

export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  subscribe(listener: (kind: ConnectivityKind) => void): Unsubscribe {
    // The same function object serves all the events, because removing a listener needs the
    // reference it was added with. The listener can hear the same kind twice in a row.
    const notify = () => listener(currentConnectivity());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    const info = connection();
    info?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  }
}

import type { Unsubscribe } from './subscription';

export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Tells of changes of the device's connectivity. */
export interface ConnectivityMonitor {
  /** Calls `listener` with each new connectivity kind; answers the way to stop. */
  subscribe(listener: (kind: ConnectivityKind) => void): Unsubscribe;
}

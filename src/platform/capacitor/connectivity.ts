/*
 * Turns the network plugin's status events into the app's connectivity kinds for a subscriber. The
 * current status is not asked for here, so a subscriber learns only what events carry.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectivityKind, ConnectivityMonitor } from '../connectivity';
import type { Unsubscribe } from '../subscription';
import { pluginListener } from './listeners';

export function connectivityKind(status: ConnectionStatus): ConnectivityKind {
  // Checked before the type, so a disconnected status that still names wifi reads as none.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The device's network, as the network plugin reports its changes. */
export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly _network: Pick<NetworkPlugin, 'addListener'>) {}

  subscribe(listener: (kind: ConnectivityKind) => void): Unsubscribe {
    return pluginListener(
      (added) => this._network.addListener('networkStatusChange', added),
      (status: ConnectionStatus) => listener(connectivityKind(status)),
    );
  }
}

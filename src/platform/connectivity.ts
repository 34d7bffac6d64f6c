/*
 * Reduces the network plugin's status to one state. The single question and the stream of changes
 * share one mapping, so both give the same state for the same status.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityState = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityState>;
  /** Calls `listener` on every change; returns a function that stops listening. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

function fromStatus(status: ConnectionStatus): ConnectivityState {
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

export const capacitorConnectivity: Connectivity = {
  async current() {
    return fromStatus(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(fromStatus(status)));
    // The handle comes by promise, so removal waits for it: stopping before registration has
    // finished still takes the listener off.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

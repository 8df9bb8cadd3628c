export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connections. */
export interface Connectivity {
  /** The connection kinds available right now; ["none"] when there is none. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Called with each report whose list differs from the previous one; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Online means at least one kind other than "none". */
export function isOnline(kinds: readonly ConnectionKind[] | undefined): boolean {
  return (kinds ?? []).some((kind) => kind !== 'none');
}

export interface ResolvedAddress {
  readonly host: string;
  /** The address itself; empty when the platform gives none. */
  readonly rawAddress: string;
}

/** The system's name lookup; fails with a SocketError when the network cannot answer. */
export interface NameResolver {
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}

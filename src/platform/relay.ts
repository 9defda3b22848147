/** Where a connection to the room relay stands. */
export type RelayStatus =
  /** Connected, or connected again after an outage. */
  | { readonly kind: 'connected' }
  /** Lost; the adapter keeps trying to come back. */
  | { readonly kind: 'reconnecting' }
  /** Refused or closed by the relay, with its reason: no more tries. */
  | { readonly kind: 'closed'; readonly reason: string };

/** What a connection tells its owner. Messages come as they arrived: the owner reads them. */
export interface RelayListener {
  onStatus(status: RelayStatus): void;
  onMessage(event: string, data: unknown): void;
}

/** One connection to the relay, as a host or as a player. */
export interface RelayConnection {
  /** Sends a message; resolves with the relay's answer, rejects when none comes in time. */
  send(event: string, data: unknown): Promise<unknown>;
  /** Ends the connection for good. */
  close(): void;
}

/** The room relay, reached over the network. */
export interface RelayService {
  /**
   * Opens a connection that introduces itself with `auth`. Rejects when the relay's client cannot
   * be loaded (offline and never loaded); a relay out of reach shows as `reconnecting` instead.
   */
  connect(auth: unknown, listener: RelayListener): Promise<RelayConnection>;
  /** A new random id of 128 bits, as 22 characters of base64url: rooms, secrets, players. */
  newId(): string;
  /** The address of the web app that a player's link opens, its fragment left out. */
  readonly appUrl: string;
}

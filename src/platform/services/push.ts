// The push channel.

export interface PushMessage {
  title?: string;
  content?: string;
  payload: unknown;
}

export interface PushService {
  clientId(): string | null;
  onReceive(listener: (message: PushMessage) => void): () => void;
  onClick(listener: (message: PushMessage) => void): () => void;
  /**
   * Calls the listener at every change of the client id: a new id once the stream is up, null when
   * it went down. Events that arrive while no "receive" or "click" listener is bound are kept and
   * handed to the first one that binds.
   */
  onClientIdChange(listener: (clientId: string | null) => void): () => void;
  /** Starts the vendor's push service where the platform has one. */
  startVendorService(): { ok: boolean; errMsg?: string };
}

// The listeners of one kind of push event. Events that come while no listener is bound (the stream
// can deliver before the app has registered its listeners) are kept and handed to the first
// listener that binds, oldest first.

/** Events kept while no listener is bound; beyond this the oldest is dropped (logged). */
export const MAX_KEPT_PUSH_EVENTS = 100;

export class PushChannel<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private kept: T[] = [];

  /** Binds a listener; the events kept so far reach it at once. */
  add(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    const kept = this.kept;
    this.kept = [];
    for (const event of kept) this.deliver(listener, event);
    return () => this.listeners.delete(listener);
  }

  emit(event: T): void {
    if (this.listeners.size === 0) {
      if (this.kept.length >= MAX_KEPT_PUSH_EVENTS) {
        this.kept.shift();
        console.warn('push: the oldest event kept for a listener was dropped');
      }
      this.kept.push(event);
      return;
    }
    for (const listener of [...this.listeners]) this.deliver(listener, event);
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Events waiting for a listener. */
  get keptCount(): number {
    return this.kept.length;
  }

  private deliver(listener: (event: T) => void, event: T): void {
    try {
      listener(event);
    } catch (error) {
      console.error('push: a listener failed', error);
    }
  }
}

/** Listeners of the push client id: a new id once the stream is up, null when it went down. */
export class ClientIdWatch {
  private readonly listeners = new Set<(clientId: string | null) => void>();
  private current: string | null = null;

  get value(): string | null {
    return this.current;
  }

  set(clientId: string | null): void {
    const next = clientId === '' ? null : clientId;
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.error('push: a client id listener failed', error);
      }
    }
  }

  add(listener: (clientId: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

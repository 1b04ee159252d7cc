// The app's process-wide event emitter ("logout", "tracker:event", ...).
type Listener = (...args: unknown[]) => void;

export class EventEmitter {
  /**
   * A set per event: a listener added twice under one event runs once per emit, and one `off`
   * removes it.
   */
  private listeners = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => this.off(event, listener);
  }

  off(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, ...args: unknown[]): void {
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile do not change this
    // round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(...args);
      } catch (e) {
        // A throwing listener is logged and the rest still run.
        console.error(e);
      }
    }
  }
}

export const appEvents = new EventEmitter();

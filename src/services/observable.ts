type Listener = () => void;

/** A model that React reads through useSyncExternalStore: it notifies after each change. */
export class Observable {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

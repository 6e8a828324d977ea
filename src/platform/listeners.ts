import type { Unsubscribe } from "./platform";

/** A small listener list; a listener that throws does not stop the others. */
export class Listeners<T extends unknown[]> {
  private readonly items = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Unsubscribe {
    const entry = (...args: T) => listener(...args);
    this.items.add(entry);
    return () => {
      this.items.delete(entry);
    };
  }

  emit(...args: T): void {
    for (const listener of [...this.items]) {
      try {
        listener(...args);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** A close that happens once: later marks do nothing, and a listener added after it is told in a microtask. */
export class CloseSignal {
  private readonly listeners = new Listeners<[]>();
  private done = false;

  get closed(): boolean {
    return this.done;
  }

  onClose(listener: () => void): Unsubscribe {
    if (this.done) queueMicrotask(listener);
    return this.listeners.add(listener);
  }

  /** Marks the close and tells the listeners, the first time only. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.listeners.emit();
  }
}

/** Data listeners that keep what arrives before the first one subscribes. */
export class BufferedListeners<T> {
  private readonly listeners = new Listeners<[T]>();
  private pending: T[] | null = [];

  add(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    const pending = this.pending;
    this.pending = null;
    if (pending) for (const value of pending) listener(value);
    return unsubscribe;
  }

  emit(value: T): void {
    if (this.pending) this.pending.push(value);
    else this.listeners.emit(value);
  }
}

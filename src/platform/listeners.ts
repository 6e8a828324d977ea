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

  get size(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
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

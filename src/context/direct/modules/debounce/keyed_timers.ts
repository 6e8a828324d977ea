/**
 * Keyed one-shot timers: one pending operation per text key. Registering replaces the key's
 * pending operation; firing runs it at once; cancelling drops it. An operation may also be named
 * by further keys that confirm it: `confirm` of such a key drops it as cancelling its own key does.
 */
export class KeyedTimers {
  private readonly pending = new Map<
    string,
    {
      operation: () => void;
      timer: ReturnType<typeof setTimeout>;
      confirmedBy: ReadonlyArray<string>;
    }
  >();

  register(
    key: string,
    durationMs: number,
    operation: () => void,
    confirmedBy: ReadonlyArray<string> = [],
  ): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      operation();
    }, durationMs);
    this.pending.set(key, { operation, timer, confirmedBy });
  }

  /** Runs the key's pending operation now, if there is one; the key is then free. */
  fire(key: string): void {
    const entry = this.pending.get(key);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.pending.delete(key);
    entry.operation();
  }

  cancel(key: string): void {
    const entry = this.pending.get(key);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.pending.delete(key);
  }

  /** Cancels the key's operation and every pending operation registered as confirmed by the key. */
  confirm(key: string): void {
    this.cancel(key);
    for (const [other, entry] of this.pending) {
      if (entry.confirmedBy.includes(key)) this.cancel(other);
    }
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /** Whether any operation is pending (most of the time none is). */
  get anyPending(): boolean {
    return this.pending.size > 0;
  }
}

/** The application's timers of optimistic Z-Wave changes, keyed by debounce tag. */
export const debounceTimers = new KeyedTimers();

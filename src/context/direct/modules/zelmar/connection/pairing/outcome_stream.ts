/**
 * A single-listener stream of a machine's outcomes.
 *
 * Events are delivered asynchronously, in a microtask after the emitting step has finished, so that
 * the listener never runs inside the machine's own handling of a block. Events emitted before the
 * listener subscribes are kept for it; after `close` nothing more is delivered.
 */
export class OutcomeStream<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly waiting: T[] = [];
  private closed = false;

  listen(listener: (value: T) => void): void {
    if (this.listener !== undefined) throw new Error("the stream has a listener already");
    this.listener = listener;
    for (const value of this.waiting.splice(0)) this.deliver(value);
  }

  emit(value: T): void {
    if (this.closed) return;
    if (this.listener === undefined) this.waiting.push(value);
    else this.deliver(value);
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
  }

  private deliver(value: T): void {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(value);
    });
  }
}

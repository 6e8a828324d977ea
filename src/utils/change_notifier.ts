/**
 * An object that tells its listeners when it changes: each listener is called synchronously, in
 * the order it subscribed, inside the changing call (`notifyListeners`). A listener that
 * unsubscribes while being told is still called this once; one that subscribes then is not.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. Bound, so it can be passed on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

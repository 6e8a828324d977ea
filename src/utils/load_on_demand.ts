/**
 * A module loaded on demand, once: every call gives the same load while it runs or after it
 * succeeded; a load that failed (a chunk the network did not deliver) is started again by the next
 * call rather than failing every later one.
 */
export function loadOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Something the application takes in once (a chunk's contents): who needs it asks for it when it
 * is in, or listens until it is; the first install wins and tells each listener, in the order they
 * listen.
 */
export interface Installed<T> {
  /** What was installed; none before. */
  readonly get: () => T | undefined;
  /** Installs `value` unless something is in already; gives what is in. */
  readonly install: (value: T) => T;
  /**
   * Calls `listener` with what is installed: at once when it is in already. Gives the function
   * that forgets the listener before that.
   */
  readonly whenInstalled: (listener: (value: T) => void) => () => void;
}

export function installedOnce<T>(): Installed<T> {
  let installed: T | undefined;
  const listeners: Array<(value: T) => void> = [];
  return {
    get: () => installed,
    install: (value) => {
      if (installed === undefined) {
        installed = value;
        for (const listener of listeners.splice(0)) listener(value);
      }
      return installed;
    },
    whenInstalled: (listener) => {
      if (installed !== undefined) {
        listener(installed);
        return () => undefined;
      }
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}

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

/**
 * Loads once, on first use: native plugins and later screens are imported this way so that the
 * first script never carries them. Every caller waits on the same promise, so requests keep the
 * order they were sent in; a load that failed (a network gone) is tried again at the next call.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

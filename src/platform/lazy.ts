/**
 * Loads once, on first use: native plugins are imported this way so that the web build never
 * loads them. Every caller waits on the same promise, so requests keep the order they were sent in.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/**
 * Code fetched at its first use rather than with the first screen: the answer is kept, and a
 * failed fetch is tried again at the next use.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

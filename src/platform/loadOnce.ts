/**
 * `load`, run at the first call and shared by the calls after it; a failed run is forgotten,
 * so that the next call tries again (a chunk fetched while offline, for one).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

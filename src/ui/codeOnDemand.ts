/**
 * Code fetched when first asked for (in a browser a chunk of its own): loaded once, known at once after
 * that; a load that failed (a chunk that did not arrive) is forgotten, so the next call tries again.
 */
export function codeOnDemand<T>(load: () => Promise<T>): {
  now: () => T | undefined;
  load: () => Promise<T>;
} {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    now: () => loaded,
    load: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

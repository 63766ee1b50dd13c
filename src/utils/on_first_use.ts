import { AppException } from "@/errors/app_exception";

/** Loads a module once, on first use; a failed load is tried again on the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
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
 * A chunk of the app's own code fetched on first use. A fetch that fails (offline, or a new
 * release replaced the chunk) fails as "CONNECTIVITY_PROBLEMS", which the user reads as a
 * connection problem rather than as a fault of the app; the next call fetches again.
 */
export function chunkOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  return onFirstUse(() =>
    load().catch((error: unknown) => {
      throw new AppException({ code: "CONNECTIVITY_PROBLEMS", inner: error });
    }),
  );
}

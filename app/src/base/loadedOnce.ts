/** A module (or anything loaded) at its first use, shared by every later use; a load that fails is
 * forgotten, so the next use tries again rather than failing for good. */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | undefined;
  return () => {
    module ??= load().catch((e: unknown) => {
      module = undefined;
      throw e;
    });
    return module;
  };
}

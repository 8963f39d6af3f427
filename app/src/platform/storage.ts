/** Persistent key-value storage behind the session store. Writes are fire-and-forget: the store
 * keeps the truth in memory and each write replaces one whole key, so no key is half-written. */
export interface StoragePort {
  /** Every stored key and value, read once at boot. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  /** Resolves when every write made so far has reached the medium. */
  flush(): Promise<void>;
  /** Tells the listener of each write the medium refused (full, or storage unavailable): that key is
   * left absent on the medium, so the caller knows it holds the value only for this run. */
  onRefused?(listener: (key: string) => void): void;
}

/** How a namespaced web store names a key: "okd:custNo". */
export function namespacedKey(namespace: string, key: string): string {
  return `${namespace}:${key}`;
}

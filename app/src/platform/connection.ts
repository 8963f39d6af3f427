/** Whether the device has a network connection, and when that changes. */
export interface ConnectionPort {
  /** True when the device says it has a connection now (which does not promise the server answers). */
  online(): Promise<boolean>;
  /** Calls `listener` with each change from then on; the returned function stops it. */
  watch(listener: (online: boolean) => void): () => void;
}

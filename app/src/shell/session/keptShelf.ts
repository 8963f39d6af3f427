import type { StoragePort } from '../../platform/storage';

/** Turns one stored entry back into a record, or null for an entry this version cannot read. */
export type RecordReader<T> = (raw: unknown) => T | null;

/**
 * What the app keeps on this device beside the session: receipts, claims, policy cards, messages
 * waiting to be sent. It sits on the platform's `kept` storage, which sign-in's clear and log-out
 * never touch. Each list is one key written whole, so a list is never half-written; a list the device
 * refused lives on in memory for this run, and `whenUnkept` is told once.
 */
export class KeptShelf {
  private stored: Record<string, string> | null = null;
  private loading: Promise<void> | null = null;
  private readonly lists = new Map<string, unknown[]>();
  private unkeptTold = false;
  private readonly unkeptListeners: Array<() => void> = [];

  constructor(private readonly storage: StoragePort) {
    storage.onRefused?.(() => {
      if (this.unkeptTold) return;
      this.unkeptTold = true;
      for (const listener of this.unkeptListeners) listener();
    });
  }

  /** Reads the medium once, at the first use rather than at start. */
  ready(): Promise<void> {
    this.loading ??= this.storage.readAll().then(
      (all) => {
        this.stored = all;
      },
      () => {
        this.stored = {};
      },
    );
    return this.loading;
  }

  /** The records of one list, oldest first; entries the reader refuses are left out. Call after `ready`. */
  read<T>(name: string, reader: RecordReader<T>): T[] {
    const held = this.lists.get(name);
    if (held) return held as T[];
    const raw = this.stored?.[name];
    let entries: unknown[] = [];
    if (raw !== undefined) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (Array.isArray(parsed)) entries = parsed;
      } catch {
        entries = [];
      }
    }
    const records = entries.map(reader).filter((r): r is T => r !== null);
    this.lists.set(name, records);
    return records;
  }

  /** Replaces one list, in memory at once and on the medium as one write. */
  write<T>(name: string, records: readonly T[]): void {
    this.lists.set(name, [...records]);
    this.storage.write(name, JSON.stringify(records));
  }

  /** Forgets one list on the device and in memory. */
  remove(name: string): void {
    this.lists.delete(name);
    this.storage.remove(name);
  }

  /** Calls the listener once, the first time the device refuses to keep a list. */
  whenUnkept(listener: () => void): void {
    this.unkeptListeners.push(listener);
    if (this.unkeptTold) listener();
  }
}

const shelves = new WeakMap<StoragePort, KeptShelf>();

/** The one shelf over a platform's kept storage. */
export function keptShelf(storage: StoragePort): KeptShelf {
  let shelf = shelves.get(storage);
  if (!shelf) {
    shelf = new KeptShelf(storage);
    shelves.set(storage, shelf);
  }
  return shelf;
}

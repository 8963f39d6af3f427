import { Preferences } from '@capacitor/preferences';
import type { StoragePort } from '../storage';

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove' | 'clear' | 'configure'>;

/** The phone's preference store. Writes are queued so they land in the order the store made them;
 * a failed one never stops the queue, and a value the medium refuses leaves its key absent rather
 * than holding an older value. */
export function preferencesAdapter(group: string, prefs: PreferencesApi = Preferences): StoragePort {
  let queue: Promise<unknown> = prefs.configure({ group });
  const enqueue = (op: () => Promise<unknown>) => {
    queue = queue.then(op).catch(() => undefined);
  };
  return {
    async readAll() {
      await queue;
      const { keys } = await prefs.keys();
      const out: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await prefs.get({ key });
        if (value !== null) out[key] = value;
      }
      return out;
    },
    write(key, value) {
      enqueue(() => prefs.set({ key, value }).catch(() => prefs.remove({ key })));
    },
    remove(key) {
      enqueue(() => prefs.remove({ key }));
    },
    clear() {
      enqueue(() => prefs.clear());
    },
    async flush() {
      await queue;
    },
  };
}

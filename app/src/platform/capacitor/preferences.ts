import { Preferences } from '@capacitor/preferences';
import type { StoragePort } from '../storage';

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove' | 'clear' | 'configure'>;

/** The plugin's group is one setting for the whole plugin, so every store over one plugin runs its
 * operations in one queue and names its group before each run of its own. */
interface PluginQueue {
  tail: Promise<unknown>;
  group: string | null;
}
const queues = new WeakMap<PreferencesApi, PluginQueue>();

function queueOf(prefs: PreferencesApi): PluginQueue {
  let q = queues.get(prefs);
  if (!q) {
    q = { tail: Promise.resolve(), group: null };
    queues.set(prefs, q);
  }
  return q;
}

/** The phone's preference store. Writes are queued so they land in the order the store made them;
 * a failed one never stops the queue, and a value the medium refuses leaves its key absent rather
 * than holding an older value. */
export function preferencesAdapter(group: string, prefs: PreferencesApi = Preferences): StoragePort {
  const q = queueOf(prefs);
  const refusalListeners: Array<(key: string) => void> = [];
  const inGroup = <T>(op: () => Promise<T>): Promise<T> => {
    const run = q.tail.then(async () => {
      if (q.group !== group) {
        await prefs.configure({ group });
        q.group = group;
      }
      return op();
    });
    q.tail = run.catch(() => undefined);
    return run;
  };
  const enqueue = (op: () => Promise<unknown>) => void inGroup(op).catch(() => undefined);
  return {
    readAll() {
      return inGroup(async () => {
        const { keys } = await prefs.keys();
        const out: Record<string, string> = {};
        for (const key of keys) {
          const { value } = await prefs.get({ key });
          if (value !== null) out[key] = value;
        }
        return out;
      });
    },
    write(key, value) {
      enqueue(() =>
        prefs.set({ key, value }).catch(() => {
          for (const listener of refusalListeners) listener(key);
          return prefs.remove({ key });
        }),
      );
    },
    remove(key) {
      enqueue(() => prefs.remove({ key }));
    },
    clear() {
      enqueue(() => prefs.clear());
    },
    async flush() {
      await q.tail;
    },
    onRefused(listener) {
      refusalListeners.push(listener);
    },
  };
}

import { Network } from '@capacitor/network';
import type { ConnectionPort } from '../connection';

type NetworkApi = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** The phone's view, from @capacitor/network. A plugin that cannot answer counts as connected, so a
 * call is tried and fails on its own rather than being held back on a guess. */
export function networkConnection(plugin: NetworkApi = Network): ConnectionPort {
  return {
    async online() {
      try {
        return (await plugin.getStatus()).connected;
      } catch {
        return true;
      }
    },
    watch(listener) {
      let stopped = false;
      let last: boolean | undefined;
      const handle = plugin.addListener('networkStatusChange', (s) => {
        // The plugin tells of every change of network, also from one connected network to another.
        if (stopped || s.connected === last) return;
        last = s.connected;
        listener(s.connected);
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

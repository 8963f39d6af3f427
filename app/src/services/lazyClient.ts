import { atFirstUse } from '../boot/moments';
import type { BusyControl, Client, ClientDeps, ServiceClient } from './client';

/** Shared by every stand-in; a load that fails is tried again at the next request. */
const loadClient = atFirstUse(() => import('./client'));

/** The service client, loaded with the first request so that it stays out of the start. */
export function lazyClient(deps: ClientDeps, busy: BusyControl | null): Client {
  let client: ServiceClient | undefined;
  const ready = async (): Promise<ServiceClient> => {
    const { ServiceClient } = await loadClient();
    client ??= new ServiceClient(deps, busy);
    return client;
  };
  return {
    async run(request, handle) {
      const generation = deps.generation();
      const c = await ready();
      // A group left while the client loaded: the request still goes, and its reply is dropped.
      if (deps.generation() !== generation) await c.fetch(request);
      else await c.run(request, handle);
    },
    async whileBusy(task) {
      const generation = deps.generation();
      const c = await ready();
      // The overlay of a group left meanwhile is not touched; the work itself still runs.
      return deps.generation() !== generation ? task() : c.whileBusy(task);
    },
    fetch: async (request) => (await ready()).fetch(request),
  };
}

import { describe, expect, it, vi } from 'vitest';
import type { HttpPort } from '../platform/http';
import { lazyClient } from './lazyClient';
import { formCall } from './wire';

/**
 * Takes the factory as a parameter so that the last test can pass one from a freshly loaded
 * module. `leave` raises the generation, as leaving a group would.
 */
function setup(makeClient: typeof lazyClient = lazyClient) {
  let generation = 1;
  const sent: string[] = [];
  const shown: string[] = [];
  const http: HttpPort = {
    send: async (req) => {
      sent.push(req.url);
      return { ok: true, status: 200, statusText: 'OK', text: 'reply' };
    },
  };
  const client = makeClient(
    { http, serverBase: 'http://server', generation: () => generation, timeoutMs: 60_000 },
    { show: () => void shown.push('show'), hide: () => void shown.push('hide') },
  );
  return { client, sent, shown, leave: () => void generation++ };
}

const request = formCall('/path', [['a', '1']], (text) => text);

describe('lazyClient', () => {
  it('sends and hands the reply over under the overlay, as the client does', async () => {
    const { client, sent, shown } = setup();
    const replies: string[] = [];
    await client.run(request, (o) => void replies.push(o.ok ? o.value : 'failed'));
    expect(sent).toEqual(['http://server/path']);
    expect(replies).toEqual(['reply']);
    expect(shown).toEqual(['show', 'hide']);
  });

  it('still sends a request whose group was left while the client loaded, and drops its reply', async () => {
    const { client, sent, shown, leave } = setup();
    const replies: string[] = [];
    const done = client.run(request, () => void replies.push('handled'));
    // Runs while `run` is still waiting for the client, after it noted generation 1, so the
    // request goes out through `fetch` with neither handler nor overlay.
    leave();
    await done;
    expect(sent).toEqual(['http://server/path']);
    expect(replies).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('runs busy work of a left group without touching the overlay', async () => {
    const { client, shown, leave } = setup();
    const done = client.whileBusy(async () => 'uploaded');
    leave();
    expect(await done).toBe('uploaded');
    expect(shown).toEqual([]);
  });

  it('loads the client again at the next request after a first load that failed', async () => {
    // The loader is kept at module level and earlier tests have already used it; the reset makes
    // the import below build a new one.
    vi.resetModules();
    let failures = 1;
    vi.doMock('./client', async (original) => {
      // Only the first load throws: `failures` is 1 then, and 0 at the second, which gets the real
      // module.
      if (failures-- > 0) throw new Error('offline');
      return original();
    });
    try {
      const { client, sent } = setup((await import('./lazyClient')).lazyClient);
      const replies: string[] = [];
      await expect(client.run(request, () => void replies.push('handled'))).rejects.toThrow();
      await client.run(request, (o) => void replies.push(o.ok ? o.value : 'failed'));
      // One address, not two: the failed load rejected before anything was sent.
      expect(sent).toEqual(['http://server/path']);
      expect(replies).toEqual(['reply']);
    } finally {
      vi.doUnmock('./client');
    }
  });
});

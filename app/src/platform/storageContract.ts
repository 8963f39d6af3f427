import { describe, expect, it } from 'vitest';
import type { StoragePort } from './storage';

/**
 * What every storage adapter promises, run against each one wherever it runs (Node with its platform
 * faked at the edge, Chromium with the real medium). `setup` gives a fresh medium; each `make()` is
 * the app starting again on it; `oversized` is a value length the medium refuses.
 */
export function storageContract(
  name: string,
  setup: () => { make: () => StoragePort },
  oversized: number,
): void {
  describe(`storage contract: ${name}`, () => {
    it('keeps values across a restart, including empty texts', async () => {
      const env = setup();
      const first = env.make();
      first.write('cust', '1');
      first.write('email', '');
      first.write('allPolicies', '[{"a":"\\\\"}]');
      first.remove('cust');
      await first.flush();
      const second = env.make();
      expect(await second.readAll()).toEqual({ email: '', allPolicies: '[{"a":"\\\\"}]' });
    });

    it('a value too big for the medium fails calmly and leaves its key absent, not stale', async () => {
      const env = setup();
      const s = env.make();
      s.write('allPolicies', '[]');
      s.write('genPolCount', '0');
      s.write('allPolicies', 'x'.repeat(oversized));
      s.write('genPolCount', '30000');
      await s.flush();
      expect(await env.make().readAll()).toEqual({ genPolCount: '30000' });
    });

    it('tells its listener of the write the medium refused', async () => {
      const s = setup().make();
      const refused: string[] = [];
      s.onRefused?.((key) => refused.push(key));
      s.write('fits', '1');
      s.write('receipts', 'x'.repeat(oversized));
      await s.flush();
      expect(refused).toEqual(['receipts']);
    });

    it('clear empties only its own store', async () => {
      const env = setup();
      const s = env.make();
      s.write('a', '1');
      s.clear();
      s.write('b', '2');
      await s.flush();
      expect(await env.make().readAll()).toEqual({ b: '2' });
    });
  });
}

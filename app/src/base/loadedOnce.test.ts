/*
 * Checks that uses share one load, and that a failed load is not kept.
 */
import { describe, expect, it } from 'vitest';
import { loadedOnce } from './loadedOnce';

describe('loadedOnce', () => {
  it('loads once for every use, and loads again after a load that failed', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    let loads = 0;
    const load = loadedOnce(() => results[loads++]!);
    // Both calls come before the rejection is handled, so they share one failed load.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(loads).toBe(2);
  });
});

/*
 * Drives ExpiringMap with a hand-set clock, so expiry and eviction are checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ExpiringMap } from './expiringMap';

describe('the expiring map', () => {
  it('forgets an entry once its time is up and makes room by dropping the oldest', () => {
    let now = 0;
    const m = new ExpiringMap<string>({ ttlMs: 100, max: 2 }, () => now);
    m.set('a', '1');
    now = 50;
    m.set('b', '2');
    expect([m.get('a'), m.get('b')]).toEqual(['1', '2']);
    now = 100;
    expect(m.get('a')).toBeUndefined();
    m.set('c', '3');
    // Here 'b' would live until 150; it goes early because 'c' and 'd' fill the two places.
    m.set('d', '4');
    expect([m.get('b'), m.get('c'), m.get('d'), m.size]).toEqual([undefined, '3', '4', 2]);
    // Setting again restarts the entry's time.
    now = 150;
    m.set('c', '3');
    now = 220;
    expect([m.get('c'), m.get('d')]).toEqual(['3', undefined]);
  });
});

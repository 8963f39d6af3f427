/*
 * Checks when deferred loads start, how often they run and what a failed one leaves behind. The
 * loaders count their runs or let the test settle them, so sharing a pending load and loading
 * again after a failure show as exact counts. The last group drives the idle queue through a fake
 * window whose callbacks the test runs by hand. That queue lives in module state, which is dropped
 * after each test of the group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atFirstUse, atFirstUseInOrder, portAtFirstUse } from './moments';

describe('atFirstUse', () => {
  it('loads once for every use, and loads again after a load that failed', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    let loads = 0;
    const load = atFirstUse(() => results[loads++]!);
    // Both calls are made before either is awaited, so they share the one pending load; awaiting
    // the first would let its failure clear the slot, and the second would start another load.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(loads).toBe(2);
  });
});

describe('portAtFirstUse', () => {
  interface Lock {
    available(): Promise<boolean>;
    unlock(reason: string): Promise<string>;
  }

  it("loads at the first call of any member, answers a failed load with the member's fallback, and loads again", async () => {
    let loads = 0;
    const lock = portAtFirstUse<Lock>(
      async () => {
        if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { available: async () => true, unlock: async (reason) => `opened for ${reason}` };
      },
      { available: async () => false },
    );
    expect(loads).toBe(0);
    // The first load fails and the fallback answers false; the next call loads again, and unlock
    // reuses that load, so the count ends at 2.
    expect(await lock.available()).toBe(false);
    expect(await lock.available()).toBe(true);
    expect(await lock.unlock('sign-in')).toBe('opened for sign-in');
    expect(loads).toBe(2);
  });

  it('rejects a member without a fallback when the load fails, and is no thenable itself', async () => {
    const lock = portAtFirstUse<Lock>(async () => {
      throw new Error('offline');
    });
    await expect(lock.unlock('sign-in')).rejects.toThrow('offline');
    // Promise.resolve reads the then member of what it is given; the proxy must answer undefined
    // for it, or the port would be called as a thenable.
    expect(await Promise.resolve(lock)).toBe(lock);
  });
});

describe('atFirstUseInOrder', () => {
  it('carries out the calls made while it loads in their order, and tries a failed load again', async () => {
    // Each load's settling functions are kept here, so the test can queue calls while a load is
    // still open and then choose how it ends.
    const loads: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
    const inOrder = atFirstUseInOrder(
      () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
    );
    const done: string[] = [];
    const lost = [inOrder(() => done.push('lost show')), inOrder(() => done.push('lost hide'))];
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0]!.reject(new Error('offline'));
    for (const call of lost) await expect(call).rejects.toThrow('offline');

    const calls = [
      inOrder(async (p) => {
        // A call that takes its time still comes before the next.
        await new Promise((r) => setTimeout(r, 5));
        done.push(`${p} show`);
      }),
      inOrder((p) => done.push(`${p} hide`)),
    ];
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1]!.resolve('port');
    await Promise.all(calls);
    expect(done).toEqual(['port show', 'port hide']);
  });
});

describe('once the start is idle', () => {
  afterEach(() => vi.resetModules());

  it('holds work until the start is done, then runs each in a quiet moment of its own', async () => {
    const { onceStartIsIdle, startIsDone } = await import('./moments');
    const quiet: Array<() => void> = [];
    const win = { requestIdleCallback: (w: () => void) => quiet.push(w), setTimeout: () => 0 };
    const ran: string[] = [];
    onceStartIsIdle(() => ran.push('builder'));
    onceStartIsIdle(() => {
      throw new Error('a work that fails');
    });
    expect(quiet).toHaveLength(0);
    startIsDone(win);
    startIsDone(win);
    // The start is done by now, so this work goes straight to the idle callback: two held works
    // and this one make three, and the repeated startIsDone adds none.
    onceStartIsIdle(() => ran.push('menu'));
    expect(ran).toEqual([]);
    expect(quiet).toHaveLength(3);
    for (const work of quiet) {
      try {
        work();
      } catch {
        // Each runs in a callback of its own: one that throws leaves the others to run.
      }
    }
    expect(ran).toEqual(['builder', 'menu']);
  });
});

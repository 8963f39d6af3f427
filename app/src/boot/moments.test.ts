import { afterEach, describe, expect, it, vi } from 'vitest';
import { atFirstUse, atFirstUseInOrder } from './moments';

describe('atFirstUse', () => {
  it('loads once for every use, and loads again after a load that failed', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    let loads = 0;
    const load = atFirstUse(() => results[loads++]!);
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await load()).toBe('module');
    expect(await load()).toBe('module');
    expect(loads).toBe(2);
  });
});

describe('atFirstUseInOrder', () => {
  it('carries out the calls made while it loads in their order, and tries a failed load again', async () => {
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

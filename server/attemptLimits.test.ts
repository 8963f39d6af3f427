/*
 * Exercises the fixed-window attempt counting at two levels: one counter with its keys, then the
 * guard that keeps an account counter and a client counter for each gate. Time comes from a
 * hand-moved clock passed in as a function, so windows end exactly when a test says and nothing
 * waits. The guard tests use small limits and a fresh state each, because the counts live in that
 * state and would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { AttemptCounter, AttemptGuard } from './attemptLimits';
import { StandinState } from './state';

/**
 * Both functions close over the same `t`, so a counter that was handed `now` sees every later
 * `advance`.
 */
function clock(start = 1_000_000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

describe('AttemptCounter', () => {
  const limit = { max: 3, windowMs: 1000 };

  // The rows pin both edges. With a maximum of 3, the third attempt already exhausts the key, and
  // going on to 9 keeps it exhausted. A window of 1000 ms still holds at 999 and is over at
  // exactly 1000.
  it.each([
    // [attempts counted, ms waited after them, exhausted?]
    [2, 0, false],
    [3, 0, true],
    [3, 999, true],
    [3, 1000, false],
    [9, 0, true],
  ])('after %i attempts and %i ms: exhausted %s', (n, wait, exhausted) => {
    const c = clock();
    const counter = new AttemptCounter(limit, c.now);
    for (let i = 0; i < n; i++) counter.count('1002');
    c.advance(wait);
    expect(counter.exhausted('1002')).toBe(exhausted);
  });

  it('counts the window from its first attempt, not its last', () => {
    const c = clock();
    const counter = new AttemptCounter(limit, c.now);
    counter.count('k');
    // The first attempt at 0 ms fixes the end at 1000 ms, and the two at 900 ms only raise the
    // count to 3. If each attempt renewed the window, the key would stay exhausted until 1900 ms.
    c.advance(900);
    counter.count('k');
    counter.count('k');
    expect(counter.exhausted('k')).toBe(true);
    c.advance(100);
    expect(counter.exhausted('k')).toBe(false);
  });

  it('keeps keys apart, and clear forgives one key only', () => {
    const counter = new AttemptCounter(limit, clock().now);
    for (let i = 0; i < 3; i++) {
      counter.count('a');
      counter.count('b');
    }
    counter.clear('a');
    expect([counter.exhausted('a'), counter.exhausted('b')]).toEqual([false, true]);
  });

  it('stays within its capacity under a flood of keys, dropping the oldest window first', () => {
    const c = clock();
    const counter = new AttemptCounter({ max: 1, windowMs: 60_000 }, c.now, 100);
    counter.count('victim');
    // The whole flood takes 1000 ms of a 60,000 ms window, so nothing expires and only the
    // capacity can remove keys. The last 100, flood900 to flood999, remain; a dropped key counts
    // as one with no attempts.
    for (let i = 0; i < 1000; i++) {
      c.advance(1);
      counter.count(`flood${i}`);
    }
    expect(counter.size).toBe(100);
    expect(counter.exhausted('flood999')).toBe(true);
    expect(counter.exhausted('victim')).toBe(false);
  });

  it('drops expired windows before it drops a live one', () => {
    const c = clock();
    const counter = new AttemptCounter({ max: 1, windowMs: 1000 }, c.now, 3);
    counter.count('old1');
    counter.count('old2');
    c.advance(500);
    counter.count('live');
    // At 1100 ms the two old windows are past their 1000 ms while the live one is 600 ms old.
    // Adding a key to the full counter removes both expired ones, which leaves two keys: live and
    // new.
    c.advance(600);
    counter.count('new');
    expect(counter.size).toBe(2);
    expect(counter.exhausted('live')).toBe(true);
  });
});

describe('AttemptGuard', () => {
  // Where a gate has two limits, the client's is one higher than the account's, so a test can
  // exhaust either counter while the other still has room.
  const limits = {
    signInPerAccount: { max: 2, windowMs: 1000 },
    signInPerClient: { max: 3, windowMs: 1000 },
    regCodePerAddress: { max: 2, windowMs: 1000 },
    regCodePerClient: { max: 3, windowMs: 1000 },
    recoveryPerAddress: { max: 2, windowMs: 1000 },
    recoveryPerClient: { max: 3, windowMs: 1000 },
    mailPerAddress: { max: 2, windowMs: 1000 },
    mailPerClient: { max: 3, windowMs: 1000 },
    lookupPerClient: { max: 2, windowMs: 1000 },
    portfolioPerClient: { max: 2, windowMs: 1000 },
    statementPerClient: { max: 2, windowMs: 1000 },
    liquidationPerClient: { max: 2, windowMs: 1000 },
  };

  it('refuses an account that used up its failures, from any client', () => {
    const guard = new AttemptGuard(new StandinState(), limits, clock().now);
    guard.count('signIn', { account: '1002', client: '10.0.0.1' });
    guard.count('signIn', { account: '1002', client: '10.0.0.2' });
    // The third client has no failures of its own, so only the account's count of 2 can cause this
    // refusal.
    expect(guard.refused('signIn', { account: '1002', client: '10.0.0.3' })).toBe(true);
    expect(guard.refused('signIn', { account: '1001', client: '10.0.0.3' })).toBe(false);
  });

  it('refuses a client that used up its failures, on any account', () => {
    const guard = new AttemptGuard(new StandinState(), limits, clock().now);
    // Each account fails once, below its limit of 2, while the client reaches its limit of 3.
    for (const account of ['1', '2', '3']) guard.count('signIn', { account, client: '10.0.0.9' });
    expect(guard.refused('signIn', { account: '1001', client: '10.0.0.9' })).toBe(true);
    expect(guard.refused('signIn', { account: '1001', client: '10.0.0.8' })).toBe(false);
  });

  it('keeps the gates apart; forgiving clears the account, not the client', () => {
    const guard = new AttemptGuard(new StandinState(), limits, clock().now);
    const who = { account: 'a@example.com', client: '10.0.0.1' };
    guard.count('regCode', who);
    guard.count('regCode', who);
    expect(guard.refused('recovery', who)).toBe(false);
    guard.forgive('regCode', who);
    expect(guard.refused('regCode', who)).toBe(false);
    // Forgiving emptied the account's count but left the client at 2. This attempt makes it 3, so
    // even an address never tried before is refused from that client.
    guard.count('regCode', { account: 'b@example.com', client: '10.0.0.1' });
    expect(guard.refused('regCode', { account: 'c@example.com', client: '10.0.0.1' })).toBe(true);
  });

  it('counts every call of a client, refused past the limit until its window ends, per gate', () => {
    const c = clock();
    const guard = new AttemptGuard(new StandinState(), limits, c.now);
    expect([1, 2, 3].map(() => guard.spendCall('lookup', '10.0.0.1'))).toEqual([false, false, true]);
    expect(guard.spendCall('lookup', '10.0.0.2')).toBe(false);
    expect(guard.spendCall('statement', '10.0.0.1')).toBe(false);
    c.advance(1000);
    expect(guard.spendCall('lookup', '10.0.0.1')).toBe(false);
  });

  it('counts every mail asked for, to its address and by its client, each kind apart', () => {
    const guard = new AttemptGuard(new StandinState(), limits, clock().now);
    const to = (account: string) => ({ account, client: '10.0.0.1' });
    // The third request is refused and not counted, which leaves the client at 2 of 3. That is why
    // the mail to the second address still passes below; had the refusal counted, it would be
    // turned back.
    expect([1, 2, 3].map(() => guard.spend('regCodeMail', to('a@example.com')))).toEqual([
      false,
      false,
      true,
    ]);
    expect(guard.spend('careMail', to('a@example.com'))).toBe(false);
    // The client's third mail of the kind, to another address.
    expect(guard.spend('regCodeMail', to('b@example.com'))).toBe(false);
    expect(guard.spend('regCodeMail', to('c@example.com'))).toBe(true);
  });

  it('forgets every count when the state is reset', () => {
    const state = new StandinState();
    const guard = new AttemptGuard(state, limits, clock().now);
    const who = { account: '1002', client: '10.0.0.1' };
    guard.count('signIn', who);
    guard.count('signIn', who);
    // The guard holds no counters itself but asks the state for them on each call, so the same
    // guard starts from nothing after a reset.
    state.reset();
    expect(guard.refused('signIn', who)).toBe(false);
  });
});

import type { FastifyReply } from 'fastify';
import { ExpiringMap } from './expiringMap';
import type { StandinState } from './state';

/** At most `max` counted attempts in `windowMs`, counted from the first of them. */
export interface AttemptLimit {
  max: number;
  windowMs: number;
}

const MINUTES = 60_000;

/** The refusal of a request past its limit, where the screen shows the server's message. */
export const TOO_MANY_REQUESTS = 'Too many requests. Please try again in a few minutes.';

/** The same refusal for a REST call whose reply has no envelope: a 429 with its message. */
export const tooMany = (reply: FastifyReply) => reply.code(429).send({ Message: TOO_MANY_REQUESTS });

/**
 * What the stand-in lets one account and one client (its IP address) try before refusing them
 * for the rest of the window. Only failures count for sign-ins and codes; every recovery request
 * counts, since each one mails someone or probes an address; so does every mail asked for, to its
 * address and by its client. The calls that answer with a customer's data by a number, an address
 * or a policy key count per client, found or not, since the protocol names no caller.
 */
export interface AttemptLimits {
  signInPerAccount: AttemptLimit;
  signInPerClient: AttemptLimit;
  regCodePerAddress: AttemptLimit;
  regCodePerClient: AttemptLimit;
  recoveryPerAddress: AttemptLimit;
  recoveryPerClient: AttemptLimit;
  /** Registration codes, care messages and liquidation notices, each kind counted on its own. */
  mailPerAddress: AttemptLimit;
  mailPerClient: AttemptLimit;
  /** Customer details by customer number. */
  lookupPerClient: AttemptLimit;
  /** Portfolios by e-mail address. */
  portfolioPerClient: AttemptLimit;
  /** Statements, last payments, policy details and valuations by policy key. */
  statementPerClient: AttemptLimit;
  /** Liquidation requests, taken or turned back. */
  liquidationPerClient: AttemptLimit;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signInPerAccount: { max: 5, windowMs: 15 * MINUTES },
  signInPerClient: { max: 20, windowMs: 15 * MINUTES },
  regCodePerAddress: { max: 5, windowMs: 15 * MINUTES },
  regCodePerClient: { max: 20, windowMs: 15 * MINUTES },
  recoveryPerAddress: { max: 5, windowMs: 15 * MINUTES },
  recoveryPerClient: { max: 20, windowMs: 15 * MINUTES },
  mailPerAddress: { max: 5, windowMs: 15 * MINUTES },
  mailPerClient: { max: 20, windowMs: 15 * MINUTES },
  lookupPerClient: { max: 100, windowMs: 15 * MINUTES },
  portfolioPerClient: { max: 100, windowMs: 15 * MINUTES },
  // A customer's policy cards fetch a statement each, several at once, at every visit.
  statementPerClient: { max: 300, windowMs: 15 * MINUTES },
  liquidationPerClient: { max: 20, windowMs: 15 * MINUTES },
};

/** Keys kept per counter; the oldest window goes first, so a flood of keys cannot grow memory. */
export const COUNTER_CAPACITY = 20_000;

/** Attempts per key in fixed windows, counted from the first attempt of each. */
export class AttemptCounter {
  private readonly windows: ExpiringMap<{ count: number }>;

  constructor(
    private readonly limit: AttemptLimit,
    now: () => number = Date.now,
    capacity = COUNTER_CAPACITY,
  ) {
    this.windows = new ExpiringMap({ ttlMs: limit.windowMs, max: capacity }, now);
  }

  /** Whether the key has used up its attempts in its current window. */
  exhausted(key: string): boolean {
    return (this.windows.get(key)?.count ?? 0) >= this.limit.max;
  }

  /** A later attempt only adds to the count, so the window still ends where its first one set it. */
  count(key: string): void {
    const w = this.windows.get(key);
    if (w) w.count++;
    else this.windows.set(key, { count: 1 });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }
}

/** The gates counted per account and per client. */
export type Gate = 'signIn' | 'regCode' | 'recovery' | 'regCodeMail' | 'careMail' | 'liquidationMail';

/** The calls counted per client only. */
type CallGate = 'lookup' | 'portfolio' | 'statement' | 'liquidation';

/** Who is trying: the account (customer number or e-mail address) and the client's address. */
export interface Attempter {
  account: string;
  client: string;
}

interface GateCounters {
  account: AttemptCounter;
  client: AttemptCounter;
}

const LIMITS_OF: Record<Gate, (l: AttemptLimits) => [AttemptLimit, AttemptLimit]> = {
  signIn: (l) => [l.signInPerAccount, l.signInPerClient],
  regCode: (l) => [l.regCodePerAddress, l.regCodePerClient],
  recovery: (l) => [l.recoveryPerAddress, l.recoveryPerClient],
  regCodeMail: (l) => [l.mailPerAddress, l.mailPerClient],
  careMail: (l) => [l.mailPerAddress, l.mailPerClient],
  liquidationMail: (l) => [l.mailPerAddress, l.mailPerClient],
};

const CALL_LIMIT_OF: Record<CallGate, (l: AttemptLimits) => AttemptLimit> = {
  lookup: (l) => l.lookupPerClient,
  portfolio: (l) => l.portfolioPerClient,
  statement: (l) => l.statementPerClient,
  liquidation: (l) => l.liquidationPerClient,
};

/** The attempt counters of the sign-in, code, recovery, mail and data endpoints. They live in the
 * stand-in's state, so a state reset forgives everyone. */
export class AttemptGuard {
  constructor(
    private readonly state: StandinState,
    private readonly limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the account or the client has used up its attempts at this gate. */
  refused(gate: Gate, who: Attempter): boolean {
    const c = this.counters(gate);
    return c.account.exhausted(who.account) || c.client.exhausted(who.client);
  }

  count(gate: Gate, who: Attempter): void {
    const c = this.counters(gate);
    c.account.count(who.account);
    c.client.count(who.client);
  }

  /** For gates where every request counts: counts it, and whether it is one too many (a refused
   * request is not counted again). */
  spend(gate: Gate, who: Attempter): boolean {
    if (this.refused(gate, who)) return true;
    this.count(gate, who);
    return false;
  }

  /** Counts one call of the client, and whether it is one too many. */
  spendCall(gate: CallGate, client: string): boolean {
    const all = this.state.part('callCounts', () => new Map<CallGate, AttemptCounter>());
    let c = all.get(gate);
    if (!c) {
      c = new AttemptCounter(CALL_LIMIT_OF[gate](this.limits), this.now);
      all.set(gate, c);
    }
    if (c.exhausted(client)) return true;
    c.count(client);
    return false;
  }

  /** A success forgives the account's earlier failures; the client's stay counted. */
  forgive(gate: Gate, who: Attempter): void {
    this.counters(gate).account.clear(who.account);
  }

  private counters(gate: Gate): GateCounters {
    const all = this.state.part('attempts', () => new Map<Gate, GateCounters>());
    let c = all.get(gate);
    if (!c) {
      const [perAccount, perClient] = LIMITS_OF[gate](this.limits);
      c = {
        account: new AttemptCounter(perAccount, this.now),
        client: new AttemptCounter(perClient, this.now),
      };
      all.set(gate, c);
    }
    return c;
  }
}

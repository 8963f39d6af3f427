import type { StoragePort } from '../platform/storage';
import type { Client } from '../services/client';
import type { Outcome } from '../services/outcome';
import type { WireRequest } from '../services/wire';
import type { CoverAnswer } from '../shell/cover/coverAnswer';
import { keepCoverAnswers } from '../shell/cover/keptCover';
import { keptShelf } from '../shell/session/keptShelf';
import { type CoverReading, generalReading, lifeReading } from './coverReading';
import { fetchValuation } from './liquidationApi';
import { isValuedPolicy } from './liquidationValuation';
import { generalStatement, lastPayments, miniPolicyDetails } from './statementApi';
import { hasFullLifeStatement } from './statementRows';

/** Statement calls a card list has out at once. */
const CALLS_AT_ONCE = 3;
/** An answer younger than this is shown as it is, not asked again. */
const FRESH_FOR_MS = 60_000;

export interface CoverPolicy {
  policyKey: string;
  productName: string;
  life: boolean;
}

export interface CoverIdentity {
  custNo: string;
  email: string;
}

/** Runs at most `n` tasks at once, the others in the order they came. */
export function callGate(n: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async function through<T>(task: () => Promise<T>): Promise<T> {
    if (running >= n) await new Promise<void>((go) => waiting.push(go));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

type Gate = ReturnType<typeof callGate>;

/** One gate for the app, so that the list shown again while its calls are out still has three at once. */
const sharedGate = callGate(CALLS_AT_ONCE);
/** The policies being asked about now, by customer and key: a second showing waits for the same answer. */
const asking = new Map<string, Promise<CoverReading | null>>();

/** The statement summaries of one policy read into what its card shows; null when a call it needs
 * failed, was refused or could not be read. A failed last-payments call only leaves that line out. */
async function readCover(
  client: Client,
  gate: Gate,
  p: CoverPolicy,
  who: CoverIdentity,
): Promise<CoverReading | null> {
  const ask = <T>(request: WireRequest<T>): Promise<Outcome<T>> => gate(() => client.fetch(request));
  if (!p.life) {
    const o = await ask(generalStatement(who.custNo, p.policyKey, who.email));
    return o.ok && o.value !== null ? generalReading(o.value) : null;
  }
  const [mini, valuation, payments] = await Promise.all([
    ask(miniPolicyDetails(p.policyKey)),
    isValuedPolicy(p.policyKey) ? ask(fetchValuation(p.policyKey)) : Promise.resolve(null),
    hasFullLifeStatement(p.policyKey) ? ask(lastPayments(p.policyKey)) : Promise.resolve(null),
  ]);
  if (!mini.ok || (valuation && !valuation.ok)) return null;
  return lifeReading(
    mini.value,
    valuation?.ok ? valuation.value : null,
    payments?.ok ? payments.value : null,
  );
}

/**
 * Asks the server for the cards of `policies` whose kept answer is missing or older than a minute,
 * in the background, at most three calls at once in all. Each answer is kept on the device and handed to
 * `onAnswer` as it comes; a policy whose statement failed is handed over as null.
 */
export async function refreshCover(o: {
  client: Client;
  kept: StoragePort;
  policies: readonly CoverPolicy[];
  who: CoverIdentity;
  known: ReadonlyMap<string, CoverAnswer>;
  now?: () => number;
  onAnswer(policyKey: string, answer: CoverAnswer | null): void;
}): Promise<void> {
  const now = o.now ?? Date.now;
  const due = o.policies.filter((p) => {
    const k = o.known.get(p.policyKey);
    return !k || now() - k.fetchedAt >= FRESH_FOR_MS || k.fetchedAt > now();
  });
  await Promise.all(
    due.map(async (p) => {
      const id = `${o.who.custNo}\n${p.policyKey}`;
      let pending = asking.get(id);
      if (!pending) {
        pending = readCover(o.client, sharedGate, p, o.who).finally(() => asking.delete(id));
        asking.set(id, pending);
      }
      const reading = await pending;
      if (reading === null) {
        o.onAnswer(p.policyKey, null);
        return;
      }
      const answer: CoverAnswer = {
        v: 1,
        custNo: o.who.custNo,
        policyKey: p.policyKey,
        productName: p.productName,
        life: p.life,
        fetchedAt: now(),
        ...reading,
      };
      await keepCoverAnswers(keptShelf(o.kept), [answer]);
      o.onAnswer(p.policyKey, answer);
    }),
  );
}

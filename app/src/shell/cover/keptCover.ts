import { localDay } from '../../base/coverDays';
import { jsonValue } from '../../base/jsonText';
import type { Nav } from '../frame/screen';
import type { KeptShelf } from '../session/keptShelf';
import { K } from '../session/keys';
import type { Store } from '../session/store';
import { G } from '../session/targets';
import { type CoverAnswer, type CoverNotice, coverNotices, readCoverAnswer } from './coverAnswer';

/** The shelf's list of the last statement answers, one per customer and policy. */
const LIST = 'policyCards';
/** The oldest answers give way past this many, so a device shared by many customers stays small. */
const MAX_KEPT = 100;

/** The policy keys of the portfolio kept under allPolicies, or null when none is kept. */
function portfolioKeys(store: Store): Set<string> | null {
  const text = store.get(K.allPolicies);
  if (text === undefined) return null;
  const keys = new Set<string>();
  const records = jsonValue(text);
  if (!Array.isArray(records)) return keys;
  for (const r of records as Array<{ Policies?: Record<string, unknown> } | null>) {
    for (const list of [r?.Policies?.GeneralBusinessPolicies, r?.Policies?.LifePolicies]) {
      if (!Array.isArray(list)) continue;
      for (const p of list as Array<{ PolicyKey?: unknown } | null>) {
        if (typeof p?.PolicyKey === 'string') keys.add(p.PolicyKey);
      }
    }
  }
  return keys;
}

/** The kept answers of one customer. */
export async function keptCoverAnswers(shelf: KeptShelf, custNo: string): Promise<CoverAnswer[]> {
  await shelf.ready();
  return shelf.read(LIST, readCoverAnswer).filter((a) => a.custNo === custNo);
}

/** Keeps fresh answers in place of the earlier ones of the same customer and policy. */
export async function keepCoverAnswers(shelf: KeptShelf, fresh: readonly CoverAnswer[]): Promise<void> {
  if (fresh.length === 0) return;
  await shelf.ready();
  const id = (a: CoverAnswer) => `${a.custNo}\n${a.policyKey}`;
  const replaced = new Set(fresh.map(id));
  const all = [...shelf.read(LIST, readCoverAnswer).filter((a) => !replaced.has(id(a))), ...fresh];
  all.sort((a, b) => a.fetchedAt - b.fetchedAt);
  shelf.write(LIST, all.slice(-MAX_KEPT));
}

/** The signed-in customer's kept answers for the policies the portfolio holds now; none for a guest. */
export async function currentCoverAnswers(shelf: KeptShelf, store: Store): Promise<CoverAnswer[]> {
  const custNo = store.get(K.custNo);
  if (store.get(K.cust) !== '1' || custNo === undefined) return [];
  const keys = portfolioKeys(store);
  const answers = await keptCoverAnswers(shelf, custNo);
  return keys ? answers.filter((a) => keys.has(a.policyKey)) : answers;
}

/** The signed-in customer's policies that end within 30 days or have ended, as notices. */
export async function keptCoverNotices(
  shelf: KeptShelf,
  store: Store,
  now: number = Date.now(),
): Promise<CoverNotice[]> {
  return coverNotices(await currentCoverAnswers(shelf, store), localDay(now));
}

/** Opens the policy list with that policy's card brought into view. */
export function openCoverCard(store: Store, nav: Nav, policyKey: string): Promise<void> {
  store.set(K.coverCard, policyKey);
  return nav.go(G.policy);
}

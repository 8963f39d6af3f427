import type { KeptShelf } from '../shell/session/keptShelf';
import type { StatementRow } from './statementRows';

/** The shelf list of the statements last shown, one per customer, screen and policy. */
const STATEMENT_LIST = 'statements';
/** The most kept; the oldest go first. */
const KEPT = 30;

/** A statement as it was last fetched, to be shown marked "as of" its time when offline. */
export interface KeptStatement {
  v: 1;
  custNo: string;
  screen: string;
  policyKey: string;
  at: number;
  rows: StatementRow[];
}

function readRow(raw: unknown): StatementRow | null {
  const r = raw as Record<string, unknown> | null;
  if (!r || typeof r !== 'object') return null;
  if (r.kind === 'row' && typeof r.label === 'string' && typeof r.value === 'string')
    return { kind: 'row', label: r.label, value: r.value };
  if (r.kind === 'heading' && typeof r.text === 'string') return { kind: 'heading', text: r.text };
  if (r.kind === 'separator') return { kind: 'separator' };
  return null;
}

function readKeptStatement(raw: unknown): KeptStatement | null {
  const s = raw as Partial<KeptStatement> | null;
  if (!s || typeof s !== 'object' || s.v !== 1) return null;
  if (typeof s.custNo !== 'string' || typeof s.screen !== 'string' || typeof s.policyKey !== 'string')
    return null;
  if (typeof s.at !== 'number' || !Array.isArray(s.rows)) return null;
  const rows = s.rows.map(readRow);
  if (rows.some((r) => r === null)) return null;
  return {
    v: 1,
    custNo: s.custNo,
    screen: s.screen,
    policyKey: s.policyKey,
    at: s.at,
    rows: rows as StatementRow[],
  };
}

type Which = Pick<KeptStatement, 'custNo' | 'screen' | 'policyKey'>;

const same = (a: Which, b: Which) =>
  a.custNo === b.custNo && a.screen === b.screen && a.policyKey === b.policyKey;

/** Keeps the statement just shown in place of the one kept before for the same policy. */
export async function keepStatement(
  shelf: KeptShelf,
  which: Which,
  rows: StatementRow[],
  at: number,
): Promise<void> {
  await shelf.ready();
  const others = shelf.read(STATEMENT_LIST, readKeptStatement).filter((s) => !same(s, which));
  shelf.write(STATEMENT_LIST, [...others, { v: 1, ...which, at, rows }].slice(-KEPT));
}

/** The statement last shown to this customer for this policy on this screen, if any. */
export async function keptStatement(shelf: KeptShelf, which: Which): Promise<KeptStatement | undefined> {
  await shelf.ready();
  return shelf.read(STATEMENT_LIST, readKeptStatement).find((s) => same(s, which));
}

import { jsonText, jsonValue } from '../base/jsonText';
import type { Client } from './client';
import { EP } from './endpoints';
import { UnreadableReply } from './outcome';
import { pageMethod, readDJson, type WireRequest } from './wire';

/** One policy as the portfolio lists it; other members are ignored. */
export interface PolicyItem {
  PolicyKey?: string;
  ProductName?: string;
  CustomerName?: string;
}

/** One customer account linked to the e-mail address. */
export interface PortfolioRecord {
  CustomerNo?: number | string;
  Policies?: {
    GeneralBusinessPolicies?: PolicyItem[] | null;
    LifePolicies?: PolicyItem[] | null;
  } | null;
}

export type Portfolio = PortfolioRecord[];

/** The portfolio as received: `raw` is the `d` text, kept unchanged under allPolicies. */
export interface PortfolioReply {
  raw: string;
  records: Portfolio | null;
}

/** Reads a portfolio text; null stays null, anything else that is not an array is unreadable. */
function parsePortfolio(value: unknown): Portfolio | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new UnreadableReply('The portfolio is not a list.');
  return value as Portfolio;
}

/** The portfolio text from the store, or null when it cannot be read. */
function portfolioFromText(text: string): Portfolio | null {
  const value = jsonValue(text);
  return Array.isArray(value) ? (value as Portfolio) : null;
}

export function policiesOf(
  record: PortfolioRecord | undefined,
  kind: 'GeneralBusinessPolicies' | 'LifePolicies',
) {
  const list = record?.Policies?.[kind];
  return Array.isArray(list) ? list : null;
}

/** GetAllPoliciesByEmailJ with its hand-built body. */
export function fetchPortfolio(email: string): WireRequest<PortfolioReply> {
  return pageMethod(EP.GetAllPoliciesByEmailJ, `{ Email: ${jsonText(email)} }`, (text) => {
    const { raw, value } = readDJson(text);
    return { raw, records: parsePortfolio(value) };
  });
}

/**
 * Hands the portfolio kept under allPolicies to `show`, or, when none is kept, fetches it for this
 * showing only (it is not stored); a failed fetch shows nothing.
 */
export async function keptOrFetchedPortfolio(
  kept: string | undefined,
  email: string,
  client: Client,
  show: (records: Portfolio | null) => void,
): Promise<void> {
  if (kept !== undefined) {
    show(portfolioFromText(kept));
    return;
  }
  await client.run(fetchPortfolio(email), (o) => {
    if (o.ok) show(o.value.records);
  });
}

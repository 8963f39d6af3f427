import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Portfolio } from '../app/src/services/portfolio';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

export interface Customer {
  CustNo: string;
  PCode: string;
  CustomerName: string;
  Email: string;
  PhoneNo1: string;
  PhoneNo2: string;
}

/** The stand-in's memory, seeded from the fixture files; `reset` seeds it again. Domains of later
 * features keep their own parts in `extra`, under their own names. */
export class StandinState {
  customers: Customer[] = [];
  portfolios: Record<string, Portfolio> = {};
  extra: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = readFixture<Customer[]>('customers.json');
    this.portfolios = readFixture<Record<string, Portfolio>>('portfolios.json');
    this.extra = {};
  }

  portfolioFor(email: string): Portfolio {
    return this.portfolios[email.toLowerCase()] ?? [];
  }

  /** A domain's own part of the state, created on first use. */
  part<T>(name: string, create: () => T): T {
    if (!(name in this.extra)) this.extra[name] = create();
    return this.extra[name] as T;
  }
}

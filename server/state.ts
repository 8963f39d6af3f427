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

/** The stand-in's memory, seeded from the fixture files; `reset` seeds it again. Customers and
 * portfolios are shared by several domains; any other domain keeps its own part in `extra`, under
 * its own name (see `part`). Whatever is looked up by a client's text lives in a Map, so that
 * "__proto__" or "constructor" is just another address. */
export class StandinState {
  customers: Customer[] = [];
  /** Portfolios by e-mail address in lower case. */
  portfolios = new Map<string, Portfolio>();
  extra: Record<string, unknown> = Object.create(null);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = readFixture<Customer[]>('customers.json');
    const seeded = readFixture<Record<string, Portfolio>>('portfolios.json');
    this.portfolios = new Map(Object.entries(seeded).map(([email, p]) => [email.toLowerCase(), p]));
    this.extra = Object.create(null);
  }

  portfolioFor(email: string): Portfolio {
    return this.portfolios.get(email.toLowerCase()) ?? [];
  }

  /** The portfolio of an address, created empty when the address holds none yet. */
  ownPortfolio(email: string): Portfolio {
    const key = email.toLowerCase();
    let p = this.portfolios.get(key);
    if (!p) {
      p = [];
      this.portfolios.set(key, p);
    }
    return p;
  }

  /** A domain's own part of the state, created on first use. */
  part<T>(name: string, create: () => T): T {
    if (!(name in this.extra)) this.extra[name] = create();
    return this.extra[name] as T;
  }
}

import type { Browser, Locator, Page } from '@playwright/test';
import { type BenchPage, openBenchPage, withTimeout } from './benchPage';

/** A screen change a person makes with one tap. */
export interface ChangeCase {
  name: string;
  /** The screen the tap is made on: the home screen, the messages, or a guest's product list. */
  from: 'main' | 'msgs' | 'buyList';
  customer?: boolean;
  /** Untimed steps on that screen before the tap. */
  prepare?: (p: BenchPage) => Promise<void>;
  /** What is tapped. */
  tap: (page: Page) => Locator;
  /** The screen id the tap leads to. */
  shows: string;
  /** What holds once the screen can be used, where it waits for the server first. */
  usable?: { what: string; selector: string };
}

const openSection = (title: string) => async (p: BenchPage) => {
  const summary = p.page.locator('summary', { hasText: title });
  if ((await summary.locator('xpath=..').getAttribute('open')) === null) await summary.click();
};

/** Every entry of the home screen that leads to a group, the way home, and the two quote screens. */
const homeEntry = (title: string) => (page: Page) =>
  page.locator('#mainList button', { has: page.getByText(title, { exact: true }) });
const byId = (id: string) => (page: Page) => page.locator(`#${id}`);

export const CHANGES: ChangeCase[] = [
  {
    name: 'messages (envelope)',
    from: 'main',
    tap: (page) => page.getByRole('button', { name: 'Messages and Notification' }),
    shows: 'pgMsgs',
  },
  {
    name: 'home (house on messages)',
    from: 'msgs',
    tap: (page) => page.locator('#pgMsgs').getByRole('button', { name: 'Home' }),
    shows: 'pgMain',
  },
  { name: 'Sign In', from: 'main', tap: homeEntry('Sign In'), shows: 'pgLgn' },
  { name: 'Buy New', from: 'main', tap: homeEntry('Buy New'), shows: 'pgKeldraProducts' },
  // A guest is sent to sign in first; a customer sees the policies to pay.
  {
    name: 'Make Payments (customer)',
    from: 'main',
    customer: true,
    tap: homeEntry('Make Payments'),
    shows: 'pgMkPay',
  },
  { name: 'Claims', from: 'main', tap: homeEntry('Claims'), shows: 'pgClaim' },
  { name: 'Self Service', from: 'main', tap: homeEntry('Self Service'), shows: 'prdMenu' },
  {
    name: 'My Policies (customer)',
    from: 'main',
    customer: true,
    tap: homeEntry('My Policies'),
    shows: 'pgPolicyList',
  },
  {
    name: 'motor quote (Drive Cobalt)',
    from: 'buyList',
    prepare: openSection('Motor Insurance'),
    tap: byId('buyDriveCobalt'),
    shows: 'pgQuote',
    usable: {
      what: 'its vehicle categories in their list, the busy overlay gone',
      selector: ':root:has(#busyOverlay[hidden]) #pgQuote:not([hidden]) #dbxQVehType > option:nth-child(2)',
    },
  },
  {
    name: 'life quote (Brisk Cover)',
    from: 'buyList',
    prepare: openSection('Life Insurance'),
    tap: byId('buyBriskCover'),
    shows: 'pgLifeQuote',
  },
];

export interface ChangeSamples {
  cold: number[];
  warm: number[];
  /** From the tap to the first frame where the screen can be used, for a case that says when. */
  usableCold: number[];
  usableWarm: number[];
  /** Set when the build has no such group. */
  missing?: boolean;
  /** Rounds that broke off. */
  failed?: number;
}

export const noSamples = (): ChangeSamples => ({ cold: [], warm: [], usableCold: [], usableWarm: [] });

const WARM_REPEATS = 2;

interface TapTimes {
  shown: number;
  usable?: number;
}

async function timedTap(p: BenchPage, tap: Locator, shows: string, usable?: string): Promise<TapTimes> {
  await p.quiet();
  await tap.scrollIntoViewIfNeeded();
  await p.run('window.__bench.idle()');
  const box = await tap.boundingBox();
  if (!box) throw new Error(`Nothing to tap for ${shows}`);
  const args = [`#${shows}:not([hidden])`, ...(usable ? [usable] : [])].map((a) => JSON.stringify(a));
  await p.run(`(window.__benchChange = window.__bench.armChange(${args.join(', ')}), 0)`);
  await p.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  return withTimeout(p.run<TapTimes>('window.__benchChange'), 15_000, `the tap to ${shows}`);
}

const visible = (p: BenchPage, id: string) => p.page.locator(`#${id}:not([hidden])`).waitFor();

/** The screen a change starts from, reached by taps (the production build has no hook to drive). */
async function reach(p: BenchPage, from: ChangeCase['from']): Promise<void> {
  if (from === 'msgs') {
    await p.page.getByRole('button', { name: 'Messages and Notification' }).click();
    await visible(p, 'pgMsgs');
  } else if (from === 'buyList') {
    await p.page.locator('#mProducts').click();
    await p.page.locator('#buyIns').click();
    // A click, not a check: the answer leaves the screen at once.
    await p.page.locator('#rdoExstNo').click();
    await visible(p, 'pgBuyList');
  }
}

async function signIn(p: BenchPage): Promise<void> {
  await p.page.locator('#btnMainLogin').click();
  await p.page.locator('#txtUserName').fill('1001');
  await p.page.locator('#txtPwd').fill('1234');
  await p.page.locator('#btnLogin').click();
  await p.page.locator('#pgMain:not([hidden]) #spCustName:text-is("Adaeze Okafor")').waitFor();
}

/** One cold change (the group's first entry in a fresh page) and warm repeats of it. */
export async function measureChange(
  browser: Browser,
  appUrl: string,
  c: ChangeCase,
  cpu: number,
): Promise<ChangeSamples> {
  const p = await openBenchPage(browser, { cpu });
  // The router says so in the console when the build has no such group.
  const missing = new Promise<null>((r) => {
    p.page.on('console', (m) => {
      if (m.text().includes('is not in this build')) r(null);
    });
  });
  try {
    await p.page.goto(appUrl);
    await withTimeout(p.ready, 60_000, 'app ready');
    if (c.customer) await signIn(p);
    const fromScreen = { main: 'pgMain', msgs: 'pgMsgs', buyList: 'pgBuyList' }[c.from];
    await reach(p, c.from);
    const out = noSamples();
    for (let i = 0; i <= WARM_REPEATS; i++) {
      await c.prepare?.(p);
      const timing = timedTap(p, c.tap(p.page), c.shows, c.usable?.selector);
      timing.catch(() => {});
      const times = await Promise.race([timing, missing]);
      if (times === null) return { ...noSamples(), missing: true };
      (i === 0 ? out.cold : out.warm).push(times.shown);
      if (times.usable !== undefined) (i === 0 ? out.usableCold : out.usableWarm).push(times.usable);
      // Back, as the browser's back button, which the app follows.
      await p.page.goBack();
      await visible(p, fromScreen);
    }
    return out;
  } finally {
    await p.close();
  }
}

/** The floor of a change: a tap that hides one built screen and shows another. */
export async function measureFloorChange(browser: Browser, url: string, cpu: number): Promise<number[]> {
  const p = await openBenchPage(browser, { cpu });
  try {
    await p.page.goto(url);
    await withTimeout(p.ready, 30_000, 'floor ready');
    const out: number[] = [];
    for (let i = 0; i < WARM_REPEATS + 1; i++) {
      out.push((await timedTap(p, p.page.locator('#toMsgs'), 'pgMsgs')).shown);
      out.push((await timedTap(p, p.page.locator('#toMain'), 'pgMain')).shown);
    }
    return out;
  } finally {
    await p.close();
  }
}

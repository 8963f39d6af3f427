// A phone's notch, status bar and home bar: nothing the person reads or taps lies under them.
import type { Page } from '@playwright/test';
import { parseTarget, type ScreenId, T, type Target } from '../app/src/shell/session/targets';
import { expect, test } from './fixtures';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Controls and texts of the page that reach into the insets, with the page scrolled to its top and
 * to its end. */
async function underInsets(page: Page, insets: Insets): Promise<string[]> {
  const check = (atEnd: boolean) =>
    page.evaluate(
      ([i, end]) => {
        const [w, h] = [document.documentElement.clientWidth, window.innerHeight];
        const out: string[] = [];
        const items = document.querySelectorAll<HTMLElement>(
          'section.screen:not([hidden]) :is(button, input, select, textarea, h1, h2, h3, p, label, .entry-title)',
        );
        for (const el of items) {
          // A control by its box; a text by the extent of its words.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = el.matches('button, input, select, textarea')
            ? el.getBoundingClientRect()
            : range.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= h) continue;
          // The part scrolled under the header is covered by it; the header itself must clear the status bar.
          if (!el.closest('.hdr, .top-bar') && r.top < i.top + 56) continue;
          if (
            r.left < i.left - 0.5 ||
            r.right > w - i.right + 0.5 ||
            r.top < i.top - 0.5 ||
            (end && r.bottom > h - i.bottom + 0.5)
          )
            out.push(
              `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${Math.round(r.left)},${Math.round(r.top)}..${Math.round(r.right)},${Math.round(r.bottom)}`,
            );
        }
        return out;
      },
      [insets, atEnd] as const,
    );
  // Scrolled to its top, the sides and the status bar; scrolled to its end, the home bar too.
  const atTop = await check(false);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const atEnd = await check(true);
  await page.evaluate(() => window.scrollTo(0, 0));
  return [...new Set([...atTop, ...atEnd])];
}

const PHONES: ReadonlyArray<{ name: string; size: { width: number; height: number }; insets: Insets }> = [
  {
    name: 'upright, notch and home bar',
    size: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  {
    name: 'on its side, notch on the left',
    size: { width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
];

const SCREENS: Target[] = [T.main.pgMain, T.login.pgLgn, T.Claim.pgClaim, T.SelfServ.prdMenu];

for (const phone of PHONES) {
  test(`held ${phone.name}: no control or text under the phone's insets`, async ({ app, page }) => {
    await page.setViewportSize(phone.size);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
    await app.open();
    for (const target of SCREENS) {
      await app.goTo(target);
      await app.onScreen(parseTarget(target).screen as ScreenId);
      expect(await underInsets(page, phone.insets), target).toEqual([]);
    }
    await app.shot(`safe-areas-${phone.size.width}`);
  });
}

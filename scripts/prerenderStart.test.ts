import { parseHTML } from 'linkedom';
import { describe, expect, it } from 'vitest';
import { iconSprite } from '../app/src/shell/frame/iconPaths';
import { startMarkup } from '../app/src/shell/home/startMarkup';
import { withStartScreen } from './prerenderStart';

const PAGE = `<!doctype html><html><head><script type="module" src="./assets/index-AbCd1234.js"></script></head>
<body><div id="app"><nav id="menuPanel" hidden></nav><main id="screens" class="screens"></main></div></body></html>`;

const start = await startMarkup();

describe('withStartScreen', () => {
  const page = withStartScreen(PAGE, start, iconSprite());
  const { document } = parseHTML(page);
  const shown = (selector: string) => {
    const el = document.querySelector(selector);
    expect(el, selector).not.toBeNull();
    return !el!.closest('[hidden]');
  };

  it('writes the home screen, marked as the main group, into the screen area and nowhere else', () => {
    const screens = document.getElementById('screens')!;
    expect(screens.getAttribute('data-prerendered')).toBe('main');
    expect(screens.children.length).toBe(1);
    expect(screens.firstElementChild!.id).toBe('pgMain');
    expect(screens.firstElementChild!.hasAttribute('hidden')).toBe(false);
    expect(document.getElementById('menuPanel')!.innerHTML).toBe('');
  });

  it('holds every icon once, as a symbol the screens refer to', () => {
    const symbols = [...document.querySelectorAll('#icons symbol')].map((s) => s.id);
    expect(symbols).toContain('icon-right');
    expect(new Set(symbols).size).toBe(symbols.length);
    for (const use of document.querySelectorAll('#pgMain use')) {
      expect(symbols).toContain(use.getAttribute('href')!.slice(1));
    }
    expect(document.body.firstElementChild!.id).toBe('icons');
  });

  it("shows what a guest sees, as plain markup without the template engine's markers", () => {
    expect(
      [...document.querySelectorAll('#mainList li')]
        .filter((li) => !li.hasAttribute('hidden'))
        .map((li) => (li.querySelector('.entry-title') ?? li.querySelector('span'))?.textContent),
    ).toEqual([
      'ORLO KELDRA DIRECT',
      'Sign In',
      'Buy New',
      'Make Payments',
      'Claims',
      'Self Service',
      'Exit',
    ]);
    expect(shown('#btnMainLogin')).toBe(true);
    expect(shown('#mnuLogOut')).toBe(false);
    expect(shown('#spCustName')).toBe(false);
    expect(page).not.toMatch(/<!--\/?lit-/);
  });

  it('refuses a page whose screen area is missing or already filled', () => {
    expect(() => withStartScreen('<main id="other"></main>', start, iconSprite())).toThrow(/screens/);
    expect(() => withStartScreen(page, start, iconSprite())).toThrow(/screens/);
  });
});

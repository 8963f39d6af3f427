/*
 * Runs the page-writing steps of the prerender on small hand-written pages, with markup from the
 * app's real templates, and reads the results back through linkedom. The steps build on each
 * other: the start screen goes into the empty screen area first, and the copies of other screens
 * then go after it. Inlining of styles and scripts is checked on a page of its own, where each
 * inlined text must match a hash in the page policy.
 */
import { createHash } from 'node:crypto';
import { parseHTML } from 'linkedom';
import { describe, expect, it } from 'vitest';
import { group as loginGroup } from '../app/src/account/loginGroup';
import { startMarkup } from '../app/src/shell/home/startMarkup';
import { iconSprite } from '../app/src/shell/widgets/iconPaths';
import { startScripts, withScreenCopies, withStartInline, withStartScreen } from './prerenderStart';

/**
 * The screen area has to be empty but for white space, or withStartScreen refuses the page. The
 * empty menu panel is there to show that nothing is written outside that area.
 */
const PAGE = `<!doctype html><html><head><script type="module" src="./assets/index-AbCd1234.js"></script></head>
<body><div id="app"><nav id="menuPanel" hidden></nav><main id="screens" class="screens"></main></div></body></html>`;

/**
 * Awaited at the top level because the describe bodies below use it synchronously while tests are
 * being collected. startSection parses a new section from it at each call, so the tests can share
 * it.
 */
const start = await startMarkup();

describe('withStartScreen', () => {
  const page = withStartScreen(PAGE, start, iconSprite());
  const { document } = parseHTML(page);
  // Looks at the element and its ancestors, so one inside a hidden parent counts as not shown. A
  // selector that finds nothing fails the test instead of passing as hidden.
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
    // A Set drops repeats, so equal sizes mean that no icon id occurs twice.
    expect(new Set(symbols).size).toBe(symbols.length);
    for (const use of document.querySelectorAll('#pgMain use')) {
      // A use element refers to its symbol by fragment: '#icon-right' without its first character
      // is the id 'icon-right'.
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
    // Matches opening and closing markers, such as <!--lit-part and <!--/lit-part, and leaves
    // other comments alone.
    expect(page).not.toMatch(/<!--\/?lit-/);
  });

  it('refuses a page whose screen area is missing or already filled', () => {
    expect(() => withStartScreen('<main id="other"></main>', start, iconSprite())).toThrow(/screens/);
    // The page already went through withStartScreen, so its screen area holds a section and the
    // pattern for an empty one no longer matches. A second run throws instead of nesting screens.
    expect(() => withStartScreen(page, start, iconSprite())).toThrow(/screens/);
  });
});

describe('withScreenCopies', () => {
  it("puts the sign-in screen's copy beside the screen area, as a guest first sees it", async () => {
    const page = withScreenCopies(withStartScreen(PAGE, start, iconSprite()), [
      await startMarkup(loginGroup),
    ]);
    // Still one screen in the screen area; the copy is a template right after it.
    expect(parseHTML(page).document.getElementById('screens')!.children.length).toBe(1);
    // The template has to follow the closing main tag directly, with nothing between them, and
    // hold one section from end to end. The captured group is that section's markup.
    const copy =
      /<\/main><template data-copy-of="login">(<section id="pgLgn"[\s\S]*?<\/section>)<\/template>/.exec(
        page,
      )?.[1];
    expect(copy).toBeDefined();
    for (const part of ['Mobile Sign In', 'id="txtUserName"', 'id="txtPwd"', 'id="btnLogin"'])
      expect(copy).toContain(part);
    expect(copy).not.toMatch(/<!--\/?lit-/);
  });
});

describe('withStartInline', () => {
  const POLICY = "default-src 'self'; script-src 'self'; style-src 'self'; object-src 'none'";
  const HEAD = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" />
<link rel="stylesheet" crossorigin href="./assets/start-Ab12.css">
<link rel="stylesheet" crossorigin href="./assets/other-Cd34.css"></head><body></body></html>`;
  const CSS = '.top-bar{background:#7a1f2b}\n';
  // Knows one of the two linked files. The key has no leading './', since withStartInline drops it
  // from the href before it asks.
  const sheets = (file: string) => (file === 'assets/start-Ab12.css' ? CSS : undefined);
  // Computed here from the expected text, so a policy hash agrees only if the inlined text is the
  // same to the byte, the final newline of CSS included.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  const scripts = startScripts({ btnMainLogin: 'login' });
  const page = withStartInline(HEAD, sheets, scripts);
  const { document } = parseHTML(page);
  // Splits the policy into directive names and their sources: "script-src 'self'" becomes the key
  // script-src with the list ["'self'"].
  const policy = new Map(
    document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')!
      .getAttribute('content')!
      .split(';')
      .map((d) => {
        const [name = '', ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
  );

  it('writes the given sheet into the page, its link kept only disabled, and allows exactly its text', () => {
    expect([...document.querySelectorAll('style')].map((s) => s.textContent)).toEqual([CSS]);
    const start = document.querySelector('link[href="./assets/start-Ab12.css"]')!;
    expect(start.hasAttribute('disabled')).toBe(true);
    expect(policy.get('style-src')).toEqual(["'self'", sha(CSS)]);
  });

  it('leaves a sheet it is not given linked as it was', () => {
    expect(document.querySelector('link[href="./assets/other-Cd34.css"]')!.hasAttribute('disabled')).toBe(
      false,
    );
  });

  it("adds the start's two scripts, the head's and the body's, allowed by their hashes alone", () => {
    const inline = (where: string) =>
      [...document.querySelectorAll(`${where} script:not([src])`)].map((s) => s.textContent);
    expect(inline('head')).toEqual([scripts.head]);
    expect(inline('body')).toEqual([scripts.body]);
    // Order counts: hashes are appended to the existing sources, the head script's before the body
    // script's.
    expect(policy.get('script-src')).toEqual(["'self'", sha(scripts.head), sha(scripts.body)]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // What the body's script is told: which home entry shows which group's copy.
    expect(scripts.body).toContain('{btnMainLogin:`login`}');
  });

  it('refuses a sheet that would close its style element, and a page without a policy', () => {
    // The HTML parser ends a style element at the first closing tag, whatever the CSS around it
    // means, so the rest would become markup of the page.
    expect(() => withStartInline(HEAD, () => 'a{}</style><script>x()</script>', scripts)).toThrow(
      /closing style/,
    );
    expect(() => withStartInline(HEAD.replace(/<meta[^>]*>/, ''), sheets, scripts)).toThrow(
      /Content-Security-Policy/,
    );
    // Quotes do not help inside a script element: the parser stops at the closing tag even within
    // a JavaScript string.
    const closing = { ...scripts, body: 'x("</script><script>y()")' };
    expect(() => withStartInline(HEAD, sheets, closing)).toThrow(/closing script/);
  });
});

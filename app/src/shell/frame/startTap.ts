/**
 * The start page's own scripts (written into it by the build from the two functions below) answer the
 * first taps made on the page's home before the app's code is in: the head's keeps the first tap, so
 * that a tap on a slow start is carried out rather than lost, and gives the page its way of showing its
 * copy of a screen; the body's shows the sign-in screen's copy at once when Sign In is tapped. Both
 * keep what they know on the document element, where the app reads it.
 */

/** The page's copy of a screen, shown in place of the current screen until the screen is drawn. */
export interface PageCopy {
  group: string;
  section: HTMLElement;
  /** The screens it hid, shown again when it goes without its screen. */
  hid: HTMLElement[];
  /** The button tapped on it first, by its place among its buttons. */
  tapped: number | null;
}

interface StartPage {
  okdStartTap?: Element | null;
  okdBound?: boolean;
  okdCopy?: PageCopy | null;
  /** Shows the copy of `group`'s screen (of `screen`, when given) unless another copy shows; the copy
   * shown, or null when the page holds none. */
  okdShowCopy?: (group: string, screen?: string) => PageCopy | null;
}

const startPage = (doc: Document) => doc.documentElement as HTMLElement & StartPage;

/**
 * The head's script, from before the first frame. Written into the page as its own source: it may use
 * nothing from outside itself.
 */
export function keepStartTaps(): void {
  const r = document.documentElement as HTMLElement & StartPage;
  const buttonOf = (e: Event) => (e.target instanceof Element ? e.target.closest('button') : null);
  r.okdShowCopy = (group, screen) => {
    // A copy the app's own markup replaced (a page it did not recognise) is no longer shown.
    if (r.okdCopy?.section.isConnected) return r.okdCopy.group === group ? r.okdCopy : null;
    const template = document.querySelector<HTMLTemplateElement>(`template[data-copy-of="${group}"]`);
    const original = template?.content.firstElementChild;
    const screens = document.getElementById('screens');
    if (!(original instanceof HTMLElement) || !screens || (screen !== undefined && original.id !== screen))
      return null;
    const section = original.cloneNode(true) as HTMLElement;
    // Not a screen of the group yet: it is no `section.screen` until drawn.
    section.className = 'screen-copy';
    const copy: PageCopy = { group, section, hid: [], tapped: null };
    section.addEventListener('click', (e) => {
      const button = buttonOf(e);
      e.preventDefault();
      if (button && copy.tapped === null)
        copy.tapped = [...section.querySelectorAll('button')].indexOf(button);
    });
    section.addEventListener('submit', (e) => e.preventDefault());
    for (const s of screens.querySelectorAll<HTMLElement>(':scope > section.screen:not([hidden])')) {
      s.hidden = true;
      copy.hid.push(s);
    }
    screens.append(section);
    r.okdCopy = copy;
    return copy;
  };
  r.addEventListener(
    'click',
    (e) => {
      if (r.okdBound || r.okdStartTap) return;
      const button = buttonOf(e);
      if (button) r.okdStartTap = button;
    },
    true,
  );
}

/**
 * The body's script, once the home's markup is in: each home entry of `copies` (a button id, and the
 * group whose copy it shows) shows that copy at once until the app has bound the home, when it is the
 * first tap (a tap the head kept before this ran too). The app, carrying out the kept tap, takes the
 * copy over. Written into the page as its own source.
 */
export function showCopiesAtOnce(copies: Record<string, string>): void {
  const r = document.documentElement as HTMLElement & StartPage;
  for (const [button, group] of Object.entries(copies)) {
    const entry = document.getElementById(button);
    if (!entry) continue;
    const show = () => {
      if (!r.okdBound && r.okdStartTap === entry) r.okdShowCopy?.(group);
    };
    entry.addEventListener('click', show);
    show();
  }
}

/** Ends the keeping. Called in the same run that binds the home's taps, so no tap falls between. */
export function stopKeepingTaps(doc: Document): void {
  startPage(doc).okdBound = true;
}

/** Carries out the kept tap once, if its button is still in the page (markup the app did not
 * recognise is built afresh, and the kept button goes with it). */
export function carryOutKeptTap(doc: Document): void {
  const page = startPage(doc);
  const kept = page.okdStartTap;
  page.okdStartTap = null;
  if (kept instanceof HTMLButtonElement && kept.isConnected) kept.click();
}

/** The page's copy of `group`'s screen, shown now (or already); null on a page that holds none. */
export function showPageCopy(doc: Document, group: string, screen: string | undefined): PageCopy | null {
  return startPage(doc).okdShowCopy?.(group, screen) ?? null;
}

/** Forgets the page's copy (removed by the caller), so that a later first entry may show one again. */
export function forgetPageCopy(doc: Document): void {
  startPage(doc).okdCopy = null;
}

import DOMPurify from 'dompurify';
import { withoutInlineAttributes } from './inlineAttributes';

// Product descriptions are the one server markup the app renders. Scripts, event handler
// attributes and javascript: links are dropped by DOMPurify's defaults; frames, embedded objects
// and style sheets are refused here as well, and so is anything that could ask for input (a
// description is literature, not a place to type a password).
const FORBID_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
];

/** Controls whose text is only their own labels and choices: dropped with them. */
const CONTROLS = ['button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output'];

/** Every link opens outside the app, a relative one on the server that sent it. */
function sendLinksOutside(root: ParentNode, serverBase: string): void {
  for (const a of root.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]')) {
    try {
      a.setAttribute('href', new URL(a.getAttribute('href') ?? '', `${serverBase}/`).href);
    } catch {
      a.removeAttribute('href');
      continue;
    }
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
}

/** The description as inert nodes, ready to be put into the page. Where the markup cannot be
 * sanitised it is shown as plain text, never as markup. */
export function sanitizedDescription(
  markup: string,
  serverBase: string,
  doc: Document = document,
): DocumentFragment {
  const clean = DOMPurify.isSupported
    ? DOMPurify.sanitize(withoutInlineAttributes(markup), {
        FORBID_TAGS,
        ADD_FORBID_CONTENTS: CONTROLS,
        RETURN_DOM_FRAGMENT: true,
      })
    : null;
  if (clean) {
    sendLinksOutside(clean, serverBase);
    return clean;
  }
  const fallback = doc.createDocumentFragment();
  fallback.append(markup);
  return fallback;
}

/** Removes the inline style attribute from every element inside `root`, so the app's own styles apply. */
export function removeInlineStyles(root: ParentNode): void {
  for (const el of root.querySelectorAll('[style]')) el.removeAttribute('style');
}

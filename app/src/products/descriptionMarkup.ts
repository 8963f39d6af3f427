import DOMPurify from 'dompurify';
import { withoutInlineAttributes } from './inlineAttributes';

// Product descriptions are the one server markup the app renders. Scripts, event handler
// attributes and javascript: links are dropped by DOMPurify's defaults; frames, embedded objects
// and style sheets are refused here as well.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base'];

/** The description as inert nodes, ready to be put into the page. Where the markup cannot be
 * sanitised it is shown as plain text, never as markup. */
export function sanitizedDescription(markup: string, doc: Document = document): DocumentFragment {
  const clean = DOMPurify.isSupported
    ? DOMPurify.sanitize(withoutInlineAttributes(markup), { FORBID_TAGS, RETURN_DOM_FRAGMENT: true })
    : null;
  if (clean) return clean;
  const fallback = doc.createDocumentFragment();
  fallback.append(markup);
  return fallback;
}

/** Removes the inline style attribute from every element inside `root`, so the app's own styles apply. */
export function removeInlineStyles(root: ParentNode): void {
  for (const el of root.querySelectorAll('[style]')) el.removeAttribute('style');
}

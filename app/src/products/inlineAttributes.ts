// The page's Content-Security-Policy refuses style and event-handler attributes, and the browser
// reports every one its HTML parser meets, even in DOMPurify's inert document. So they are taken out
// of the server's markup before anything parses it. This pass only spares the console: whatever it
// leaves is still sanitised by DOMPurify, and would still be refused by the policy.

const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const SPACE = /[\t\n\f\r ]/;
const TAG_NAME = /[^\t\n\f\r />]+/y;

const isRefused = (name: string) => {
  const n = name.toLowerCase();
  return n === 'style' || n.startsWith('on');
};

/** The markup with every `style` and `on…` attribute of its start tags removed, all else untouched. */
export function withoutInlineAttributes(markup: string): string {
  let out = '';
  let i = 0;
  const n = markup.length;
  let lower: string | undefined;
  const copyUntil = (end: number) => {
    out += markup.slice(i, end);
    i = end;
  };
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    copyUntil(lt);
    if (markup.startsWith('<!--', i)) {
      const close = markup.indexOf('-->', i + 4);
      copyUntil(close < 0 ? n : close + 3);
      continue;
    }
    if (!/[A-Za-z]/.test(markup[i + 1] ?? '')) {
      // End tags, declarations and stray "<" carry no attribute the parser keeps.
      copyUntil(i + 1);
      continue;
    }
    TAG_NAME.lastIndex = i + 1;
    const name = TAG_NAME.exec(markup)![0].toLowerCase();
    copyUntil(i + 1 + name.length);
    i = copyAttributes(markup, i, (kept) => {
      out += kept;
    });
    if (name === 'plaintext') {
      copyUntil(n);
    } else if (RAW_TEXT.has(name)) {
      // ASCII only, so that every index still points into the markup itself.
      lower ??= markup.replace(/[A-Z]/g, (c) => c.toLowerCase());
      const close = lower.indexOf(`</${name}`, i);
      copyUntil(close < 0 ? n : close);
    }
  }
  copyUntil(n);
  return out;
}

/** Reads a start tag's attributes from `i` to just past its ">", handing on the text of those kept. */
function copyAttributes(markup: string, start: number, keep: (text: string) => void): number {
  const n = markup.length;
  let i = start;
  while (i < n) {
    const from = i;
    while (i < n && (SPACE.test(markup[i]!) || markup[i] === '/')) i++;
    if (i >= n) {
      keep(markup.slice(from));
      return n;
    }
    if (markup[i] === '>') {
      keep(markup.slice(from, i + 1));
      return i + 1;
    }
    const nameStart = i;
    // An attribute name may begin with "="; it ends at a blank, "/", ">" or "=".
    i++;
    while (i < n && !/[\t\n\f\r />=]/.test(markup[i]!)) i++;
    const name = markup.slice(nameStart, i);
    let j = i;
    while (j < n && SPACE.test(markup[j]!)) j++;
    if (markup[j] === '=') {
      j++;
      while (j < n && SPACE.test(markup[j]!)) j++;
      const q = markup[j];
      if (q === '"' || q === "'") {
        const close = markup.indexOf(q, j + 1);
        j = close < 0 ? n : close + 1;
      } else {
        while (j < n && !/[\t\n\f\r >]/.test(markup[j]!)) j++;
      }
      i = j;
    }
    const leading = markup.slice(from, nameStart);
    keep(isRefused(name) ? leading : markup.slice(from, i));
  }
  return i;
}

/*
 * Pins down which text the attribute filter cuts out of a markup string and which it must copy
 * through unchanged. Each row gives a label, an input and the exact output. They are compared as
 * plain strings, so no DOM or sanitiser takes part and a single lost blank fails the row.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineAttributes } from './inlineAttributes';

describe('withoutInlineAttributes', () => {
  // A refused attribute goes without the blank before it, so removals leave gaps: in the
  // upper-case row two refused attributes leave their blanks beside the one before the kept id,
  // three in all. Text in comments, textareas and end tags must come back as it was.
  it.each([
    ['a quoted style', '<p style="color:red">x</p>', '<p >x</p>'],
    [
      'handlers beside kept attributes',
      `<img src="a.png" onerror='x()' alt=ok>`,
      '<img src="a.png"  alt=ok>',
    ],
    ['any case', '<DIV STYLE="a" OnClick="b" id=k>t</DIV>', '<DIV   id=k>t</DIV>'],
    [
      'a ">" inside a kept value',
      '<a title="a>b" style=color:red href=/x>t</a>',
      '<a title="a>b"  href=/x>t</a>',
    ],
    ['an unquoted value running to ">"', '<b style=color:red>t</b>', '<b >t</b>'],
    ['a handler without a value', '<input disabled onfocus>', '<input disabled >'],
    ['a self-closing tag', '<br style="x"/>', '<br />'],
    ['blanks around "="', '<p style = "x" class = "c">', '<p  class = "c">'],
    [
      'several tags in a row',
      '<ul style="a"><li onmouseover="b">1</li><li>2</li></ul>',
      '<ul ><li >1</li><li>2</li></ul>',
    ],
    ['end tags', '<p>x</p style="y">', '<p>x</p style="y">'],
    ['a comment', '<!-- <p style="x"> -->', '<!-- <p style="x"> -->'],
    [
      'raw text of a textarea',
      '<textarea><b style="x"></textarea><i style="y">',
      '<textarea><b style="x"></textarea><i >',
    ],
    ['text that only looks like an attribute', 'a style="x" < b', 'a style="x" < b'],
    [
      'attributes that merely contain "on" or "style"',
      '<p data-style="a" aria-controls="b">',
      '<p data-style="a" aria-controls="b">',
    ],
    ['an unterminated tag', '<p style="x', '<p '],
    ['an attribute written right after a refused one', '<p style="x"id=k>', '<p id=k>'],
    ['plain text', 'Orlo Keldra', 'Orlo Keldra'],
  ])('%s', (_, markup, expected) => {
    expect(withoutInlineAttributes(markup)).toBe(expected);
  });
});

import { equalsNumber } from '../../base/numberText';

/** One line of the counter: the symbol it starts with (and the icon drawn for it), then its words. */
export interface CounterLine {
  icon: 'heart' | 'info';
  glyph: string;
  words: string;
}

/** The counter's lines: life policies under a heart, the others under an information sign. */
export function counterLines(lfPolCount: string | undefined, genPolCount: string | undefined): CounterLine[] {
  const lines: CounterLine[] = [];
  if (lfPolCount !== undefined) {
    const what = equalsNumber(lfPolCount, 1) ? ' active Life Policy' : ' active Life Policies';
    lines.push({ icon: 'heart', glyph: '\u2665', words: `You have ${lfPolCount}${what}` });
  }
  if (genPolCount !== undefined) {
    const what = equalsNumber(genPolCount, 1) ? ' active Non-Life Policy' : ' active Non-Life Policies';
    lines.push({ icon: 'info', glyph: '\u2139', words: `You have ${genPolCount}${what}` });
  }
  return lines;
}

/** The line's text: its symbol, two blanks, its words; a life line is followed by two line breaks. */
export function counterLineText(line: CounterLine): string {
  return `${line.glyph}  ${line.words}${line.icon === 'heart' ? '\n\n' : ''}`;
}

/** The home screen's policy counter text; empty when neither count is stored. */
export function counterText(lfPolCount: string | undefined, genPolCount: string | undefined): string {
  return counterLines(lfPolCount, genPolCount).map(counterLineText).join('');
}

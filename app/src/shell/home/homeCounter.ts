import { equalsNumber } from '../../base/numberText';

/** The home screen's policy counter text; empty when neither count is stored. */
export function counterText(lfPolCount: string | undefined, genPolCount: string | undefined): string {
  let text = '';
  if (lfPolCount !== undefined) {
    text += `\u2665  You have ${lfPolCount}${equalsNumber(lfPolCount, 1) ? ' active Life Policy' : ' active Life Policies'}\n\n`;
  }
  if (genPolCount !== undefined) {
    text += `\u2139  You have ${genPolCount}${
      equalsNumber(genPolCount, 1) ? ' active Non-Life Policy' : ' active Non-Life Policies'
    }`;
  }
  return text;
}

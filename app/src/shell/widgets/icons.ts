import { svg, type TemplateResult } from 'lit-html';
import { iconId } from './iconId';
import { completeSprite, type IconName } from './iconPaths';

export type { IconName };

// Every screen drawn from a template draws its icons through here: the page's sprite is completed
// before the first of them.
if (typeof document !== 'undefined') completeSprite(document);

/** An icon from the page's sprite; decorative, so hidden from assistive technology. */
export function icon(name: IconName): TemplateResult {
  return svg`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true"><use href=${`#${iconId(name)}`}></use></svg>`;
}

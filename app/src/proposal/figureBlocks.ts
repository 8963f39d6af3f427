import { html, type TemplateResult } from 'lit-html';
import type { Store } from '../shell/session/store';
import type { FigureBlocks, LifeBranch } from './lifeFigures';
import { labelledRows } from './previewRows';

/** The four figures blocks of a life screen, each row a label and a bold value. */
export function figureBlocksTemplate(blocks: FigureBlocks): TemplateResult {
  return html`${Object.values(blocks).map(
    (b) => html`<div id=${b.id} class="rows" hidden>
      ${labelledRows(b.rows, 'bold')}
    </div>`,
  )}`;
}

/** Shows the block of the branch, hides the others and fills the shown block's values as plain text. */
export function showFigures(
  blocks: FigureBlocks,
  branch: LifeBranch,
  store: Store,
  el: (id: string) => HTMLElement,
): void {
  for (const [name, block] of Object.entries(blocks) as Array<[LifeBranch, FigureBlocks[LifeBranch]]>) {
    el(block.id).hidden = name !== branch;
    if (name !== branch) continue;
    for (const row of block.rows) el(row.id).textContent = row.value(store);
  }
}

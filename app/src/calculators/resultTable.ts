import { html, nothing, type TemplateResult } from 'lit-html';

/** A hidden "Result" block with a one-row table: a heading per column over its cell. At large text
 * the table scrolls sideways in its own box (a table keeps its columns), never the screen. */
export function resultBlock(
  id: string,
  columns: ReadonlyArray<{ heading: string; cell: string }>,
  after: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<section id=${id} class="calc-result" hidden aria-labelledby=${`${id}Heading`}>
    <h2 id=${`${id}Heading`}>Result</h2>
    <div class="table-scroll" role="region" tabindex="0" aria-label="Result table">
      <table class="calc-table">
        <thead><tr>${columns.map((c) => html`<th scope="col">${c.heading}</th>`)}</tr></thead>
        <tbody><tr>${columns.map((c) => html`<td id=${c.cell}></td>`)}</tr></tbody>
      </table>
    </div>
    ${after}
  </section>`;
}

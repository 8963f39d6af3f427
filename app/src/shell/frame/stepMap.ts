import { html, render, type TemplateResult } from 'lit-html';
import type { PurchaseStep, RoadStep } from '../purchase/purchaseRoad';

/** The place of a purchase screen's step map, under its header; filled each time the screen shows. */
export function stepMapTemplate(): TemplateResult {
  return html`<nav class="step-map" aria-label="Purchase steps" hidden></nav>`;
}

/** Where the buyer is on the road and how many steps remain; hidden off the road. */
export function showStepMap(place: HTMLElement, road: RoadStep[], at: PurchaseStep): void {
  const index = road.findIndex((s) => s.step === at);
  place.hidden = index < 0;
  if (index < 0) return;
  render(
    html`<p class="step-caption">Step ${index + 1} of ${road.length} · <strong>${road[index]!.name}</strong></p>
      <ol class="step-bar">
        ${road.map(
          (s, i) =>
            html`<li class=${i < index ? 'done' : i === index ? 'now' : 'ahead'} aria-current=${i === index ? 'step' : 'false'}>
              <span class="visually-hidden">${s.name}</span>
            </li>`,
        )}
      </ol>`,
    place,
  );
}

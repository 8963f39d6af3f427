import { html, render } from 'lit-html';
import { type PurchaseRoadName, type PurchaseStep, purchaseRoad } from '../purchase/purchaseRoad';
import type { Store } from '../session/store';

// The step map of a purchase screen, whose place is in the screen's markup; it loads with the screen
// builder.

/** Where the buyer is on the road the store describes and how many steps remain; hidden off the road. */
export function showStepMap(
  place: HTMLElement,
  store: Store,
  at: PurchaseStep,
  roadName?: PurchaseRoadName,
): void {
  const road = purchaseRoad(store, at, roadName);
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

// Binds a control's event, replacing any earlier binding of that control and event, so a tap acts
// once however often a screen has been shown.

type Handler = (event: Event) => unknown;

const bindings = new WeakMap<EventTarget, Map<string, EventListener>>();

export function bind(el: EventTarget, event: string, handler: Handler): void {
  let byEvent = bindings.get(el);
  if (!byEvent) {
    byEvent = new Map();
    bindings.set(el, byEvent);
  }
  const old = byEvent.get(event);
  if (old) el.removeEventListener(event, old);
  const listener: EventListener = (e) => {
    void handler(e);
  };
  byEvent.set(event, listener);
  el.addEventListener(event, listener);
}

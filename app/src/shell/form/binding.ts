// Binds a control's event, replacing any earlier binding of that control and event, so a tap acts
// once however often a screen has been shown. A tap's work (a request, a dialog, a navigation) runs
// to its end before the control acts again: a double tap sends one request.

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
  const listener: EventListener = event === 'click' ? oneAtATime(el, handler) : (e) => void handler(e);
  byEvent.set(event, listener);
  el.addEventListener(event, listener);
}

/** Taps that arrive while the last tap's work still runs are dropped; the control says it is busy. */
function oneAtATime(el: EventTarget, handler: Handler): EventListener {
  let running = false;
  return (e) => {
    if (running) return;
    const work = handler(e);
    if (!(work instanceof Promise)) return;
    running = true;
    if (el instanceof Element) el.setAttribute('aria-busy', 'true');
    const done = () => {
      running = false;
      if (el instanceof Element) el.removeAttribute('aria-busy');
    };
    work.then(done, done);
  };
}

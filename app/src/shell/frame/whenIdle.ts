/** Runs `work` once the page has nothing better to do (soon, where the browser cannot say); with a
 * time-out, at the latest after it. */
export function whenIdle(doc: Document, work: () => void, timeoutMs?: number): void {
  const win = doc.defaultView;
  if (!win) return;
  if (win.requestIdleCallback)
    win.requestIdleCallback(work, timeoutMs === undefined ? {} : { timeout: timeoutMs });
  else win.setTimeout(work, 200);
}

/**
 * When deferred code loads. Every piece that is not needed by the first screen names its moment
 * here, and nothing else schedules work of its own:
 *
 * - **in the first load**: a static import. Only for what the first screen and its first tap need;
 *   every byte of it delays the first tap.
 * - **once the start is idle** (`onceStartIsIdle`): after the boot has shown and bound the first
 *   screen (`startIsDone`), in the page's next quiet moment. For what the next taps will want (the
 *   later groups' imports, the screen builder, the side menu) and for work no screen waits for.
 *   Waiting costs nothing a person sees; running it earlier delays the first tap.
 * - **at first use** (`atFirstUse`): loaded when first asked for, shared by every later use; a load
 *   that fails is forgotten, so the next use tries again rather than failing for good. For what only
 *   some sessions need (dialogs, the embedded window, the camera, the service client).
 * - **at first use, in order** (`atFirstUseInOrder`): as at first use, and the calls made while it
 *   loads are carried out once it has, in the order they were made. For ports whose calls pair up
 *   (an indicator's show and hide).
 */

/** Loads made once the start is idle wait no longer than this for the page to be quiet. */
export const IDLE_LIMIT_MS = 2000;

/** A module (or anything loaded) at its first use, shared by every later use; a load that fails is
 * forgotten, so the next use tries again. */
export function atFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | undefined;
  return () => {
    module ??= load().catch((e: unknown) => {
      module = undefined;
      throw e;
    });
    return module;
  };
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** A port whose members are all async methods, loaded at the first call of any: one small stand-in for
 * every such port, so the start carries no code of theirs. A member whose load fails answers with its
 * fallback where one is given (else the call rejects), and the next call loads again. */
export function portAtFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  fallbacks: Partial<T> = {},
): T {
  const port = atFirstUse(load);
  return new Proxy({} as T, {
    get(_target, member) {
      // Not a thenable: an awaited port is the port itself.
      if (member === 'then' || typeof member !== 'string') return undefined;
      return (...args: unknown[]) =>
        port().then(
          (p) => (p[member as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args),
          (e: unknown) => {
            const fallback = fallbacks[member as keyof T] as
              | ((...a: unknown[]) => Promise<unknown>)
              | undefined;
            if (fallback) return fallback(...args);
            throw e;
          },
        );
    },
  });
}

/** Loaded at first use; each call's `act` runs once it is, after the calls made before it. The calls
 * made while a load fails are dropped (their promises reject), and the next call loads again. */
export function atFirstUseInOrder<T>(load: () => Promise<T>): (act: (loaded: T) => unknown) => Promise<void> {
  const loaded = atFirstUse(load);
  let queue: Promise<unknown> = Promise.resolve();
  return (act) => {
    // The load as it stands when the call is made: calls made while one loads share its outcome.
    const port = loaded();
    const mine = queue.then(async () => {
      await act(await port);
    });
    queue = mine.catch(() => undefined);
    return mine;
  };
}

interface IdleWindow {
  requestIdleCallback?(work: () => void, options?: { timeout: number }): number;
  setTimeout(work: () => void, ms: number): number;
}

let started = false;
let waiting: Array<() => void> = [];
let idleWindow: IdleWindow | null = null;

function runWhenQuiet(win: IdleWindow, work: () => void): void {
  if (win.requestIdleCallback) win.requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
  else win.setTimeout(work, 200);
}

/** Runs `work` once the start is idle: at once queued for the page's next quiet moment when the
 * start is done, else held until it is. A work that throws does not stop the others. */
export function onceStartIsIdle(work: () => void): void {
  if (started && idleWindow) runWhenQuiet(idleWindow, work);
  else waiting.push(work);
}

/** Says the start is done: the first screen is shown and takes taps. Called once by the page's boot;
 * what waited for it runs in the page's next quiet moments, one at a time. */
export function startIsDone(win: IdleWindow): void {
  if (started) return;
  started = true;
  idleWindow = win;
  const held = waiting;
  waiting = [];
  for (const work of held) runWhenQuiet(win, work);
}

/** The next task, after the current one and what the browser has waiting (a tap, a frame). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

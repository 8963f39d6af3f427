/**
 * Runs a task that can be stopped, for at most `ms`: past that it is aborted and `late()` is the
 * result, so nothing waits on an exchange that never ends. No timer outlives the race.
 */
export function withinTime<T>(
  start: (signal: AbortSignal) => Promise<T>,
  ms: number,
  late: () => T,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<T>((done) => {
    timer = setTimeout(() => {
      abort.abort();
      done(late());
    }, ms);
  });
  return Promise.race([start(abort.signal), timedOut]).finally(() => clearTimeout(timer));
}

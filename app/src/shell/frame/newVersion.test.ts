// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { registerWith, type WorkerRegistration } from './newVersion';

/** A worker registration faked at workbox-window's edge: its events, and what the page asked of it. */
function fakeWorker(register: () => Promise<unknown> = async () => ({})) {
  const listeners = new Map<string, Array<() => void>>();
  const asked: string[] = [];
  const worker: WorkerRegistration = {
    // Stores a new array at each add, so a listener added while `fire` loops over the old one
    // waits for the next event.
    addEventListener: (type, fn) => void listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    messageSkipWaiting: () => void asked.push('skip waiting'),
    register: () => {
      asked.push('register');
      return register();
    },
  };
  const fire = (type: string) => {
    for (const fn of listeners.get(type) ?? []) fn();
  };
  return { worker, asked, fire };
}

const notices = () => [...document.querySelectorAll('.notice')];

describe('a new version of the installed app', () => {
  // The notice region hangs on the body too, so each test starts without one and the first notice
  // creates it.
  beforeEach(() => document.body.replaceChildren());

  it('is announced once, and takes over only when the person taps Reload', () => {
    const w = fakeWorker();
    registerWith(document, w.worker);
    w.fire('waiting');
    // The second event meets the `told` flag that the first one set, so one notice is expected,
    // not two.
    w.fire('waiting');
    expect(notices().map((n) => n.querySelector('.notice-text')?.textContent)).toEqual([
      'A new version is ready',
    ]);
    expect(document.getElementById('notices')?.getAttribute('role')).toBe('status');
    expect(w.asked).toEqual(['register']);
    const [reload, later] = [...notices()[0]!.querySelectorAll('button')];
    expect([reload?.textContent, later?.textContent]).toEqual(['Reload', 'Later']);
    reload!.click();
    // The tap only sends the message: the reload hangs on 'controlling', which this test never
    // fires.
    expect(w.asked).toEqual(['register', 'skip waiting']);
    expect(notices()).toHaveLength(0);
  });

  it('waits for the next visit when the person taps Later', () => {
    const w = fakeWorker();
    registerWith(document, w.worker);
    w.fire('waiting');
    // Button 0 is the action and button 1 is Later, in the order `showNotice` appends them.
    notices()[0]!.querySelectorAll('button')[1]!.click();
    expect(notices()).toHaveLength(0);
    expect(w.asked).toEqual(['register']);
  });

  it('leaves the page working when the browser refuses the worker', async () => {
    const w = fakeWorker(() => Promise.reject(new Error('blocked')));
    expect(() => registerWith(document, w.worker)).not.toThrow();
    // Gives the `catch` in `registerWith` its microtask to swallow the rejection before the page
    // is checked.
    await Promise.resolve();
    expect(notices()).toHaveLength(0);
  });
});

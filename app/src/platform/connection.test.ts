/*
 * Runs the same expectations over the browser and Capacitor connection adapters, then a few that
 * concern the plugin alone. Each harness pairs an adapter with a fake network; a test moves the
 * network with `set` and looks at what the port answers or tells. Both fakes start connected.
 */
import { describe, expect, it } from 'vitest';
import { browserConnection } from './browser/browserConnection';
import { networkConnection } from './capacitor/networkConnection';
import type { ConnectionPort } from './connection';

/** An adapter with a hand on the device's network: `set` is the network going up or down. */
interface Harness {
  port: ConnectionPort;
  set(online: boolean): void;
}

/** A window as far as the browser adapter reads it: navigator.onLine and the two events. */
function browser(): Harness {
  const target = new EventTarget();
  const win = Object.assign(target, { navigator: { onLine: true } });
  return {
    port: browserConnection(win as unknown as Window),
    set(online) {
      // The flag changes before the event goes out, so an adapter that reads it inside its handler
      // sees the new state.
      win.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

/** @capacitor/network, faked at the plugin's edge: the status, and the change listeners it calls. */
function capacitor(): Harness {
  let connected = true;
  const listeners = new Set<(s: { connected: boolean; connectionType: string }) => void>();
  const plugin = {
    getStatus: async () => ({ connected, connectionType: connected ? 'wifi' : 'none' }),
    // Registers at once but hands the handle back through a promise, as the plugin does, so the
    // adapter can only remove the listener once that promise has settled.
    addListener: async (_event: string, fn: (s: { connected: boolean; connectionType: string }) => void) => {
      listeners.add(fn);
      return { remove: async () => void listeners.delete(fn) };
    },
  };
  return {
    port: networkConnection(plugin as never),
    set(online) {
      connected = online;
      // Loops over a copy, so a listener removed during the round does not disturb it.
      for (const fn of [...listeners]) fn({ connected, connectionType: online ? 'cellular' : 'none' });
    },
  };
}

describe.each([
  ['browser', browser],
  ['capacitor', capacitor],
])('the connection port on the %s adapter', (_name, make) => {
  it('answers what the device says now', async () => {
    const h = make();
    expect(await h.port.online()).toBe(true);
    h.set(false);
    expect(await h.port.online()).toBe(false);
    h.set(true);
    expect(await h.port.online()).toBe(true);
  });

  it('tells each change until stopped, and nothing after', async () => {
    const h = make();
    const seen: boolean[] = [];
    const stop = h.port.watch((online) => seen.push(online));
    // Gives a registration that goes through a promise a turn to settle before the network moves.
    await Promise.resolve();
    h.set(false);
    h.set(true);
    stop();
    // Lets the removal run as well, so the last change meets a port that has fully stopped.
    await Promise.resolve();
    h.set(false);
    expect(seen).toEqual([false, true]);
  });
});

describe('the capacitor adapter', () => {
  it('tells no change when the phone only moves from one network to another', async () => {
    const h = capacitor();
    const seen: boolean[] = [];
    h.port.watch((online) => seen.push(online));
    await Promise.resolve();
    // The first report passes because nothing was told before it; the second repeats true and is
    // dropped, and false is a real change, which leaves [true, false].
    h.set(true);
    h.set(true);
    h.set(false);
    expect(seen).toEqual([true, false]);
  });

  it('counts a plugin that cannot answer as connected, so calls are still tried', async () => {
    const port = networkConnection({
      getStatus: () => Promise.reject(new Error('not implemented')),
      addListener: () => Promise.reject(new Error('not implemented')),
    } as never);
    expect(await port.online()).toBe(true);
    // Starts and stops the watch in one go: the stop function attaches the catch that absorbs the
    // refused registration.
    expect(() => port.watch(() => undefined)()).not.toThrow();
  });
});

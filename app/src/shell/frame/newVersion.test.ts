// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type RegisterWorker, registerWith } from './newVersion';

/** What the registration was given, and what the page asked of it. */
const worker = vi.hoisted(() => ({
  options: undefined as undefined | { onNeedRefresh?: () => void; immediate?: boolean },
  reloads: [] as boolean[],
}));

const register: RegisterWorker = (options) => {
  worker.options = options;
  return async (reload) => void worker.reloads.push(reload === true);
};
const registerAppWorker = (doc: Document) => registerWith(doc, register);

describe('a new version of the installed app', () => {
  beforeEach(() => {
    document.body.replaceChildren();
    worker.options = undefined;
    worker.reloads = [];
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  });

  it('is announced once, and swaps in only when the person taps Reload', async () => {
    registerAppWorker(document);
    expect(worker.options?.immediate).toBe(true);
    worker.options?.onNeedRefresh?.();
    worker.options?.onNeedRefresh?.();
    const notices = document.querySelectorAll('.notice');
    expect([...notices].map((n) => n.querySelector('.notice-text')?.textContent)).toEqual([
      'A new version is ready',
    ]);
    expect(document.getElementById('notices')?.getAttribute('role')).toBe('status');
    expect(worker.reloads).toEqual([]);
    const [reload, later] = [...notices[0]!.querySelectorAll('button')];
    expect([reload?.textContent, later?.textContent]).toEqual(['Reload', 'Later']);
    reload!.click();
    expect(worker.reloads).toEqual([true]);
    expect(document.querySelectorAll('.notice')).toHaveLength(0);
  });

  it('is not looked for where the browser has no workers', () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    registerAppWorker(document);
    expect(worker.options).toBeUndefined();
  });
});

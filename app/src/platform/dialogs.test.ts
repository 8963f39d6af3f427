// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { inPageDialogs } from './browser/inPageDialogs';
import { nativeDialogs } from './capacitor/nativeDialogs';
import type { DialogsPort } from './dialogs';

/** A dialog as the user sees it. */
interface Shown {
  title: string;
  message: string;
  buttons: string[];
}

/** An adapter with a hand on the dialog it shows: what is on screen, and the user's answers. */
interface Harness {
  port: DialogsPort;
  showing(): Shown | undefined;
  press(label: string): void;
  dismiss(): void;
}

/**
 * Starts from an emptied body, so a dialog left open by an earlier test cannot be found by the
 * selector.
 */
function inPage(): Harness {
  document.body.replaceChildren();
  // Looked up again on each call, so `showing` turns undefined only when the element has left the
  // document. A dialog that was closed but still attached would count as shown.
  const open = () => document.querySelector<HTMLDialogElement>('dialog.okd-dialog');
  return {
    port: inPageDialogs(document),
    showing() {
      const d = open();
      if (!d) return undefined;
      return {
        title: d.querySelector('h2')?.textContent ?? '',
        message: d.querySelector('.okd-dialog-message')?.textContent ?? '',
        buttons: [...d.querySelectorAll('button')].map((b) => b.textContent ?? ''),
      };
    },
    // Matches the whole label; a label no button carries makes the click throw, which fails the
    // test.
    press(label) {
      [...open()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
    },
    // Escape, or the phone's back key, cancels a modal dialog.
    dismiss() {
      // The event is cancelable, so an adapter may call `preventDefault` on it as it could on the
      // browser's own.
      open()!.dispatchEvent(new Event('cancel', { cancelable: true }));
    },
  };
}

/** Capacitor's Dialog, faked at the plugin's edge: it shows one dialog and answers as the user does. */
function native(): Harness {
  let shown: (Shown & { answer(value: boolean): void }) | undefined;
  // Takes the dialog off the screen and then answers it, so `showing()` is already undefined when
  // the awaiting test resumes. With no dialog open it throws.
  const settle = (value: boolean) => {
    const s = shown!;
    shown = undefined;
    s.answer(value);
  };
  const plugin = {
    alert: (o: { title?: string; message: string; buttonTitle?: string }) =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so the dialog is on record as soon as the adapter
        // calls the plugin, with no await needed before `showing()`.
        shown = {
          title: o.title ?? '',
          message: o.message,
          buttons: [o.buttonTitle ?? 'OK'],
          answer: () => resolve(),
        };
      }),
    confirm: (o: { title?: string; message: string; okButtonTitle?: string; cancelButtonTitle?: string }) =>
      new Promise<{ value: boolean }>((resolve) => {
        // Cancel comes first and ok second; `press` relies on that position to tell which button
        // means true.
        shown = {
          title: o.title ?? '',
          message: o.message,
          buttons: [o.cancelButtonTitle ?? 'Cancel', o.okButtonTitle ?? 'OK'],
          answer: (value) => resolve({ value }),
        };
      }),
  };
  return {
    port: nativeDialogs(plugin as never),
    // Leaves `answer` out, since a stray function would make the `toEqual` checks against a plain
    // `Shown` fail.
    showing: () => shown && { title: shown.title, message: shown.message, buttons: shown.buttons },
    // A confirmation's second button is its ok; an alert's one button answers nothing.
    press: (label) => settle(shown!.buttons.length === 2 && label === shown!.buttons[1]),
    // For an alert the false is ignored and the promise simply resolves.
    dismiss: () => settle(false),
  };
}

/**
 * Tells whether a promise has resolved without waiting for it. The zero timer fires after the
 * pending microtasks, so an already resolved promise has set `done` by then, while an open one
 * still reads false.
 */
const settled = async <T>(p: Promise<T>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

const EXISTING = { title: 'Exit', message: 'Do you really want to exit?', cancel: 'Cancel', ok: 'OK' };

describe.each([
  ['in-page', inPage],
  ['native', native],
])('dialogs contract: %s', (_name, make) => {
  let h: Harness;
  beforeEach(() => {
    h = make();
  });

  it('an alert shows its message with one OK button and resolves only once it is pressed', async () => {
    const answered = h.port.alert('Please Provide Your First Name\nPlease Provide Your Last Name\n');
    expect(h.showing()).toEqual({
      title: '',
      message: 'Please Provide Your First Name\nPlease Provide Your Last Name\n',
      buttons: ['OK'],
    });
    // Still pending here, which shows that the alert waits for the button and does not resolve on
    // display.
    expect(await settled(answered)).toBe(false);
    h.press('OK');
    await answered;
    expect(h.showing()).toBeUndefined();
  });

  it('an alert may carry a title', async () => {
    const answered = h.port.alert('Done', 'Beneficiary Information');
    expect(h.showing()?.title).toBe('Beneficiary Information');
    h.press('OK');
    await answered;
  });

  it.each([
    ['the ok button', (x: Harness) => x.press('Yes'), true],
    ['the cancel button', (x: Harness) => x.press('No'), false],
    ['a dismissal', (x: Harness) => x.dismiss(), false],
  ])('a confirmation answers %s with %s', async (_what, answer, value) => {
    const asked = h.port.confirm({
      title: 'Beneficiary Information',
      message: 'Do You Wish to Add Another Beneficiary?',
      cancel: 'No',
      ok: 'Yes',
    });
    expect(h.showing()).toEqual({
      title: 'Beneficiary Information',
      message: 'Do You Wish to Add Another Beneficiary?',
      buttons: ['No', 'Yes'],
    });
    answer(h);
    expect(await asked).toBe(value);
    expect(h.showing()).toBeUndefined();
  });

  it('shows a message holding markup as the text it is', async () => {
    // Read as HTML, this message would leave a text content of "Ada & ", so the comparison fails
    // unless the tags stay literal characters.
    const answered = h.port.confirm({ ...EXISTING, message: '<b>Ada</b> & <img src=x onerror=alert(1)>' });
    expect(h.showing()?.message).toBe('<b>Ada</b> & <img src=x onerror=alert(1)>');
    h.press('Cancel');
    expect(await answered).toBe(false);
  });
});

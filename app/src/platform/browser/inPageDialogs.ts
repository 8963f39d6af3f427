/*
 * Shows modal alerts and confirmations one at a time, each answered through a promise. Both calls
 * go through show, which draws the dialog at once or, while another is open, queues the closure
 * that will draw it. A button or the cancel event leads to finish, which closes the dialog,
 * settles its promise and starts the next one waiting.
 */
import './inPage.css';
import type { ConfirmRequest, DialogsPort } from '../dialogs';

interface Button {
  label: string;
  value: boolean;
}

/** Modal dialogs drawn in the page: role=alertdialog, focus kept inside, Escape counts as Cancel. */
export function inPageDialogs(doc: Document = document): DialogsPort {
  const queue: Array<() => void> = [];
  let open = false;

  function show(title: string | undefined, message: string, buttons: Button[], dismissValue: boolean) {
    return new Promise<boolean>((resolve) => {
      const run = () => {
        open = true;
        // Read when the dialog is drawn, not when it is asked for, so a queued dialog returns
        // focus to whatever held it after the previous one closed.
        const previous = doc.activeElement as HTMLElement | null;
        const dialog = doc.createElement('dialog');
        dialog.className = 'okd-dialog';
        dialog.setAttribute('role', 'alertdialog');
        dialog.setAttribute('aria-modal', 'true');
        const body = doc.createElement('div');
        body.className = 'okd-dialog-body';
        if (title) {
          const h = doc.createElement('h2');
          h.id = 'okdDialogTitle';
          h.textContent = title;
          body.append(h);
          dialog.setAttribute('aria-labelledby', h.id);
        } else {
          dialog.setAttribute('aria-label', 'Message');
        }
        const p = doc.createElement('p');
        p.id = 'okdDialogMessage';
        p.className = 'okd-dialog-message';
        p.textContent = message;
        body.append(p);
        dialog.setAttribute('aria-describedby', p.id);
        const row = doc.createElement('div');
        row.className = 'okd-dialog-buttons';
        const finish = (value: boolean) => {
          dialog.close();
          dialog.remove();
          previous?.focus?.();
          // Cleared before the next queued run sets it again. Code awaiting this promise resumes
          // only after that run has started, so a dialog it asks for joins the back of the queue.
          open = false;
          resolve(value);
          queue.shift()?.();
        };
        for (const b of buttons) {
          const btn = doc.createElement('button');
          btn.type = 'button';
          btn.textContent = b.label;
          btn.addEventListener('click', () => finish(b.value));
          row.append(btn);
        }
        body.append(row);
        dialog.append(body);
        dialog.addEventListener('cancel', (e) => {
          e.preventDefault();
          finish(dismissValue);
        });
        doc.body.append(dialog);
        dialog.showModal();
        // The last button is OK in both alert and confirm, so Enter accepts.
        (row.lastElementChild as HTMLElement | null)?.focus();
      };
      // One dialog at a time, as a native one would be.
      if (open) queue.push(run);
      else run();
    });
  }

  return {
    async alert(message, title) {
      await show(title, message, [{ label: 'OK', value: true }], true);
    },
    confirm(req: ConfirmRequest) {
      return show(
        req.title,
        req.message,
        [
          { label: req.cancel, value: false },
          { label: req.ok, value: true },
        ],
        false,
      );
    },
  };
}

/*
 * Turns the app's dialog requests into calls to the Capacitor Dialog plugin, each settling once
 * the user has answered.
 */
import { Dialog } from '@capacitor/dialog';
import type { DialogsPort } from '../dialogs';

type DialogApi = Pick<typeof Dialog, 'alert' | 'confirm'>;

/** The phone's own dialogs. */
export function nativeDialogs(dialog: DialogApi = Dialog): DialogsPort {
  return {
    async alert(message, title) {
      // A missing title becomes an empty string, so the plugin receives a string either way.
      await dialog.alert({ title: title ?? '', message, buttonTitle: 'OK' });
    },
    async confirm(req) {
      const { value } = await dialog.confirm({
        title: req.title,
        message: req.message,
        okButtonTitle: req.ok,
        cancelButtonTitle: req.cancel,
      });
      return value;
    },
  };
}

import { html, type TemplateResult } from 'lit-html';
import { EP } from '../services/endpoints';
import { textField } from '../shell/form/field';
import type { ScreenContext } from '../shell/frame/screen';
import { icon } from '../shell/widgets/icons';
import { type CaptureDeps, captureAndUpload, type PictureKind } from './captureUpload';

const PROMPT = 'Click to take a Picture';

/** The field that starts a capture when tapped and shows the camera file name once uploaded, under
 * its name. */
export function pictureField(kind: PictureKind): TemplateResult {
  return textField({
    id: kind.field,
    label: PROMPT,
    tapped: true,
    // The camera symbol is a label of the field too, so a tap on it starts the capture as well.
    trailing: html`<label for=${kind.field} class="field-action">${icon('camera')}</label>`,
  });
}

/** Takes and uploads a picture of this kind for the screen. */
function capturePicture(
  ctx: ScreenContext,
  kind: PictureKind,
  keepUnsent?: CaptureDeps['keepUnsent'],
): Promise<void> {
  return captureAndUpload(
    {
      camera: ctx.platform.camera,
      uploader: ctx.platform.uploader,
      ...(keepUnsent ? { keepUnsent } : {}),
      online: () => ctx.platform.connection.online(),
      // An upload that ends after its screen was left is a late reply: its failure is not told
      // over whatever screen the person went on to.
      dialogs: {
        alert: (text) => (ctx.root.isConnected ? ctx.platform.dialogs.alert(text) : Promise.resolve()),
      },
      store: ctx.store,
      whileBusy: (task) => ctx.client.whileBusy(task),
      receiverUrl: ctx.settings.serverBase + EP.ReceivePictures,
      timeoutMs: ctx.settings.callTimeoutMs,
      // A screen left during the upload has no field any more; the name record is kept all the same.
      showName: (id, text) => {
        if (ctx.root.isConnected) ctx.setValue(id, text);
      },
    },
    kind,
  );
}

/** Binds the picture field: a tap, or Enter or Space on the keyboard, starts the capture. A picture
 * whose upload found no connection goes to `keepUnsent`, where a screen can keep it for later. */
export function bindPictureField(
  ctx: ScreenContext,
  kind: PictureKind,
  keepUnsent?: CaptureDeps['keepUnsent'],
): void {
  ctx.bind(kind.field, 'click', () => capturePicture(ctx, kind, keepUnsent));
  ctx.bind(kind.field, 'keydown', (e) => {
    const key = (e as KeyboardEvent).key;
    if (key !== 'Enter' && key !== ' ') return;
    e.preventDefault();
    return capturePicture(ctx, kind, keepUnsent);
  });
}

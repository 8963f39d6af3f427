import './continueBlock.css';
import { bind } from '../form/binding';
import type { ScreenContext } from '../frame/screen';
import { quickReturnHint, unlockSignedIn } from '../session/quickReturn';
import { isGuest } from '../session/store';
import { G } from '../session/targets';

// The home's "Continue as <first name>": drawn beside the home list only while a guest is on the home
// and an identity is kept on this device, so the home as the page holds it is the guest home unchanged.

const BLOCK_ID = 'dvContinueAs';

const triesText = (left: number) =>
  `Not unlocked. ${left} ${left === 1 ? 'try' : 'tries'} left before this device forgets you; Sign In works as always.`;
const FORGOTTEN = 'This device no longer keeps you signed in. Please sign in.';
const NOT_NOW = 'The device lock is not available just now. Please try again, or sign in.';

/** Draws or removes the block to match the store and what the device keeps. */
export async function showContinue(ctx: ScreenContext): Promise<void> {
  const old = ctx.root.querySelector(`#${BLOCK_ID}`);
  const hint = isGuest(ctx.store) ? await quickReturnHint(ctx.platform) : null;
  // The person may have left the home, or signed in, meanwhile.
  if (!hint || !ctx.root.isConnected || ctx.root.hidden || !isGuest(ctx.store)) {
    old?.remove();
    return;
  }
  if (old) return;
  const doc = ctx.root.ownerDocument;
  const block = doc.createElement('div');
  block.id = BLOCK_ID;
  block.className = 'continue-block';
  const button = doc.createElement('button');
  button.type = 'button';
  button.id = 'btnContinueAs';
  button.className = 'continue-btn';
  button.textContent = hint.firstName ? `Continue as ${hint.firstName}` : 'Continue';
  const note = doc.createElement('p');
  note.className = 'continue-note';
  note.setAttribute('role', 'status');
  block.append(button, note);
  ctx.root.querySelector('#mainList')?.before(block);
  bind(button, 'click', async () => {
    note.textContent = '';
    const outcome = await unlockSignedIn(ctx.store, ctx.platform);
    if (outcome.kind === 'signedIn') {
      // The home's place in the history goes to the customer's home, so that Back never leads to the
      // guest home from before.
      await ctx.nav.go(G.quickReturn, { replace: true });
      return;
    }
    if (outcome.kind === 'refused') note.textContent = triesText(outcome.triesLeft);
    else if (outcome.kind === 'unavailable') note.textContent = NOT_NOW;
    else {
      block.remove();
      await ctx.platform.dialogs.alert(FORGOTTEN);
    }
  });
}

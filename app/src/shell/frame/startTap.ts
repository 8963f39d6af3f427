/**
 * The start page's own first script (written into it by the build, `START_TAP_SCRIPT`) keeps the
 * first tap made on the page's home before the app has bound its taps, so that a tap on a slow
 * start is carried out rather than lost. It keeps it on the document element, where this reads it.
 */
interface TapKeeper {
  okdStartTap?: Element | null;
  okdBound?: boolean;
}

/** The script itself: it listens from before the first frame until the app says it has bound. */
export const START_TAP_SCRIPT = `(function(){var r=document.documentElement;r.addEventListener('click',function(e){if(r.okdBound||r.okdStartTap)return;var b=e.target instanceof Element?e.target.closest('button'):null;if(b)r.okdStartTap=b},true)})();`;

/** Ends the keeping. Called in the same run that binds the home's taps, so no tap falls between. */
export function stopKeepingTaps(doc: Document): void {
  (doc.documentElement as TapKeeper).okdBound = true;
}

/** Carries out the kept tap once, if its button is still in the page (markup the app did not
 * recognise is built afresh, and the kept button goes with it). */
export function carryOutKeptTap(doc: Document): void {
  const keeper = doc.documentElement as TapKeeper;
  const kept = keeper.okdStartTap;
  keeper.okdStartTap = null;
  if (kept instanceof HTMLButtonElement && kept.isConnected) kept.click();
}

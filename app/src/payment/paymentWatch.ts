import type { BrowserWindow, ScriptResult } from '../platform/browserWindow';
import { withinTime } from '../services/timeLimit';
import type { Receipt } from '../shell/kept/receiptRecords';
import { learntResult, type PaymentDraft } from './paymentReceipt';
import { type PaymentPageState, paymentPageScript } from './paymentResultRead';

/** How long one look at the window's page may take. */
const LOOK_LIMIT_MS = 3_000;

export interface PaymentWatchDeps {
  serverBase: string;
  /** The app's own origin, whose pages in the window are its hand-off page. */
  appOrigin: string;
  /** Keeps the receipt on the device. */
  keep(receipt: Receipt): Promise<Receipt>;
  /** Waits between two looks at the page. */
  pause(): Promise<void>;
  now(): Date;
}

/**
 * Watches the payment window for the result: from the first page load on, one look at a time at the
 * payment page, until the confirmation page holds this transaction's result or the window closes. A
 * payment that went past the hand-off form leaves a receipt: with its result, or "not known yet".
 */
export class PaymentWatch {
  private open = true;
  private looking = false;
  private wentOn = false;
  private learnt: Receipt | null = null;
  private kept: Promise<Receipt> | null = null;

  constructor(
    private readonly draft: PaymentDraft,
    private readonly deps: PaymentWatchDeps,
  ) {}

  /** After each page load: starts looking, unless a look is under way. */
  loaded(win: BrowserWindow): void {
    if (this.looking || !this.open || this.learnt || this.draft.transactionId === '') return;
    this.looking = true;
    void this.look(win).finally(() => {
      this.looking = false;
    });
  }

  private async look(win: BrowserWindow): Promise<void> {
    while (this.open && !this.learnt) {
      await this.lookOnce(win);
      if (!this.open || this.learnt) return;
      await this.deps.pause();
    }
  }

  /** When a page starts to go: one more look, at the page that is going (its result may be new). */
  leaving(win: BrowserWindow): void {
    if (this.open && !this.learnt && this.draft.transactionId !== '') void this.lookOnce(win);
  }

  private async lookOnce(win: BrowserWindow): Promise<void> {
    // A window that never answers a script (its page went meanwhile) holds up no later look.
    const seen = await withinTime(
      () => win.run(paymentPageScript(this.deps.serverBase, this.deps.appOrigin)),
      LOOK_LIMIT_MS,
      (): ScriptResult<PaymentPageState> => ({ ok: false, reason: 'unreachable' }),
    );
    if (!this.open || this.learnt || !seen.ok || !seen.value) return;
    if (seen.value.stage !== 'form' && !this.wentOn) {
      // Kept at once as not known yet, so an app stopped while the payer is at the gateway still has it.
      this.wentOn = true;
      void this.deps.keep(this.unknown()).catch(() => {});
    }
    const learnt = learntResult(seen.value.result, this.draft.transactionId);
    if (learnt && learnt.result !== 'unknown') {
      this.learnt = { ...this.draft, ...learnt, at: this.deps.now().toISOString() };
      this.kept = this.deps.keep(this.learnt);
    }
  }

  private unknown(): Receipt {
    return { ...this.draft, result: 'unknown', description: '', at: this.deps.now().toISOString() };
  }

  /** When the window has closed: the receipt kept for this payment, or null when the payer never
   * left the hand-off form. */
  async closed(): Promise<Receipt | null> {
    this.open = false;
    if (this.kept) return this.kept;
    if (!this.wentOn) return null;
    return this.deps.keep(this.unknown());
  }
}

import type { BrowserWindow, ScriptResult } from '../platform/browserWindow';
import { withinTime } from '../services/timeLimit';
import {
  isConfirmationAddress,
  learntResult,
  type PaymentPageState,
  paymentPageScript,
  resultOfMessage,
} from '../shell/kept/paymentResultRead';
import type { Receipt } from '../shell/kept/receiptRecords';
import type { PaymentDraft } from './paymentReceipt';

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
  private lastLoaded = '';

  constructor(
    private readonly draft: PaymentDraft,
    private readonly deps: PaymentWatchDeps,
  ) {}

  /** After each page load, with its address: starts looking, unless a look is under way. */
  loaded(win: BrowserWindow, url: string): void {
    this.lastLoaded = url;
    if (this.open && !this.isHandoffAddress(url)) this.reached();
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

  /** A message the window's page posted: the result, taken only from the confirmation page the window
   * last reported loaded (a phone window's own report of the address, which no page can change). */
  message(data: unknown): void {
    const text = resultOfMessage(data);
    if (text === null || !this.open || !isConfirmationAddress(this.lastLoaded, this.deps.serverBase)) return;
    this.reached();
    this.take(learntResult(text, this.draft.transactionId));
  }

  /** The payer has gone past the hand-off form: the payment is kept at once as not known yet, so an
   * app stopped while the payer is at the gateway still has it. */
  private reached(): void {
    if (this.wentOn || this.draft.transactionId === '') return;
    this.wentOn = true;
    void this.deps.keep(this.unknown()).catch(() => {});
  }

  /** The hand-off page: a phone window's empty page, or a page of the app's own. */
  private isHandoffAddress(url: string): boolean {
    if (url === '' || url === 'about:blank') return true;
    if (isConfirmationAddress(url, this.deps.serverBase)) return false;
    try {
      return new URL(url).origin === this.deps.appOrigin;
    } catch {
      return true;
    }
  }

  private take(learnt: ReturnType<typeof learntResult>): void {
    if (this.learnt || !learnt || learnt.result === 'unknown') return;
    this.learnt = { ...this.draft, ...learnt, at: this.deps.now().toISOString() };
    this.kept = this.deps.keep(this.learnt);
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
    if (seen.value.stage !== 'form') this.reached();
    this.take(learntResult(seen.value.result, this.draft.transactionId));
  }

  /** The window is being closed: no more looks at it. */
  stop(): void {
    this.open = false;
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

export interface ConfirmRequest {
  title: string;
  message: string;
  /** Label of the first button, which answers false. */
  cancel: string;
  /** Label of the second button, which answers true. */
  ok: string;
}

/** Modal dialogs. Line breaks in a message are "\n". */
export interface DialogsPort {
  /** A message with one OK button; resolves when it is dismissed. */
  alert(message: string, title?: string): Promise<void>;
  /** Resolves true for the ok button; false for cancel or a dismissal. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}

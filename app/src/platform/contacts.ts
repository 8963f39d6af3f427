/** The phone's dialler and e-mail composer. */
export interface ContactsPort {
  dial(phoneNumber: string): void;
  /** Opens a new e-mail to the address. */
  mail(address: string): void;
}

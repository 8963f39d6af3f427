/** The phone's dialler and e-mail composer. */
export interface ContactsPort {
  dial(phoneNumber: string): void;
  mail(address: string): void;
}

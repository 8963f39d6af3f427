/** The phone's dialler. */
export interface ContactsPort {
  dial(phoneNumber: string): void;
}

/** The sieve: guest-only items shown and customer-only items hidden in guest mode (`cust` "0"), the
 * other way round otherwise ("1" or absent); the caller reads the mode, at the group's entry. */
export function applySieve(root: ParentNode, guest: boolean): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-mode="guest"]')) el.hidden = !guest;
  for (const el of root.querySelectorAll<HTMLElement>('[data-mode="customer"]')) el.hidden = guest;
}

/** Fills every "Logged In As" name with `custName`, as plain text. */
export function fillLoggedInAs(root: ParentNode, name: string | undefined): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-logged-in-name]')) el.textContent = name ?? '';
}

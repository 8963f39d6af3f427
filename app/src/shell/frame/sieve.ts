import { isGuest, type Store } from '../session/store';

/** Shows guest-only items in guest mode and customer-only items otherwise (`cust` "1" or absent). */
export function applySieve(root: ParentNode, store: Store): void {
  const guest = isGuest(store);
  for (const el of root.querySelectorAll<HTMLElement>('[data-mode="guest"]')) el.hidden = !guest;
  for (const el of root.querySelectorAll<HTMLElement>('[data-mode="customer"]')) el.hidden = guest;
}

/** Fills every "Logged In As" name with `custName`, as plain text. */
export function fillLoggedInAs(root: ParentNode, name: string | undefined): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-logged-in-name]')) el.textContent = name ?? '';
}

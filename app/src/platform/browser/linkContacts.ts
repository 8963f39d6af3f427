import type { ContactsPort } from '../contacts';

/** tel: links, which a phone's WebView and a browser both hand to the dialler. */
export function linkContacts(
  open: (href: string) => void = (href) => window.location.assign(href),
): ContactsPort {
  return {
    dial(phoneNumber) {
      open(`tel:${encodeURIComponent(phoneNumber.replace(/\s+/g, ''))}`);
    },
  };
}
